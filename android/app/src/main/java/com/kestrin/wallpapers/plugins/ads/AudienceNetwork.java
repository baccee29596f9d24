package com.kestrin.wallpapers.plugins.ads;

import android.content.Context;
import com.facebook.ads.AudienceNetworkAds;

/** The Audience Network SDK must be initialised once before its first ad object is made. */
public final class AudienceNetwork {

    private AudienceNetwork() {}

    /** Initialises the SDK on first use; later calls return at once. UI thread. */
    public static void ensureInitialized(Context context) {
        Context application = context.getApplicationContext();
        if (!AudienceNetworkAds.isInitialized(application)) AudienceNetworkAds.initialize(application);
    }
}
