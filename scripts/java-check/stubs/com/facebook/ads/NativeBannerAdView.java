package com.facebook.ads;

import android.content.Context;
import android.view.View;

public class NativeBannerAdView {
    private NativeBannerAdView() {
        throw new RuntimeException("Stub!");
    }

    public static View render(Context context, NativeBannerAd nativeBannerAd, NativeBannerAdView.Type type, NativeAdViewAttributes attributes) {
        throw new RuntimeException("Stub!");
    }

    public enum Type {
        HEIGHT_50,
        HEIGHT_100,
        HEIGHT_120,
    }
}
