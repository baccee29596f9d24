package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

public class AdView extends RelativeLayout implements Ad {
    public AdView(Context context, String placementId, AdSize adSize) {
        super(context);
        throw new RuntimeException("Stub!");
    }

    public AdView.AdViewLoadConfigBuilder buildLoadAdConfig() {
        throw new RuntimeException("Stub!");
    }

    public void loadAd(AdView.AdViewLoadConfig loadAdConfig) {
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

    public interface AdViewLoadConfig {}

    public interface AdViewLoadConfigBuilder {
        AdView.AdViewLoadConfigBuilder withAdListener(AdListener adListener);

        AdView.AdViewLoadConfig build();
    }
}
