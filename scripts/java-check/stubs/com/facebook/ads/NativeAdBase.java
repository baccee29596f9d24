package com.facebook.ads;

public abstract class NativeAdBase implements Ad {
    public NativeAdBase.NativeAdLoadConfigBuilder buildLoadAdConfig() {
        throw new RuntimeException("Stub!");
    }

    public void loadAd(NativeAdBase.NativeLoadAdConfig loadAdConfig) {
        throw new RuntimeException("Stub!");
    }

    public boolean isAdLoaded() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public String getPlacementId() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public boolean isAdInvalidated() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public void destroy() {
        throw new RuntimeException("Stub!");
    }

    public interface NativeLoadAdConfig {}

    public interface NativeAdLoadConfigBuilder {
        NativeAdBase.NativeAdLoadConfigBuilder withAdListener(NativeAdListener nativeAdListener);

        NativeAdBase.NativeLoadAdConfig build();
    }
}
