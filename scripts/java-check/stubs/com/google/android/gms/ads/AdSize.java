package com.google.android.gms.ads;

public final class AdSize {
    public static final AdSize BANNER = new AdSize(320, 50);

    public AdSize(int width, int height) {
        throw new RuntimeException("Stub!");
    }
}
