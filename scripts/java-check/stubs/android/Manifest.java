package android;

public final class Manifest {
    private Manifest() {}

    public static final class permission {
        private permission() {}

        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}
