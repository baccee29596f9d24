package android.os;

import java.io.File;

public class Environment {
    private Environment() {}

    public static String DIRECTORY_PICTURES = "Pictures";

    /** @deprecated Android 10 and later: the app reaches shared storage through MediaStore. */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) {
        throw new RuntimeException("Stub!");
    }
}
