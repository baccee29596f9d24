package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Bridge {
    private Bridge() {}

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public AppCompatActivity getActivity() {
        throw new RuntimeException("Stub!");
    }

    public void executeOnMainThread(Runnable runnable) {
        throw new RuntimeException("Stub!");
    }

    public android.webkit.WebView getWebView() {
        throw new RuntimeException("Stub!");
    }
}
