package android.app;

import android.content.Context;
import android.os.Bundle;
import java.io.File;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public Context getApplicationContext() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public File getCacheDir() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public String getPackageName() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public android.content.SharedPreferences getSharedPreferences(String name, int mode) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public android.content.res.Resources getResources() {
        throw new RuntimeException("Stub!");
    }

    public <T extends android.view.View> T findViewById(int id) {
        throw new RuntimeException("Stub!");
    }
}
