package com.google.android.gms.ads;

public final class LoadAdError extends AdError {
    private LoadAdError() {
        throw new RuntimeException("Stub!");
    }
}
