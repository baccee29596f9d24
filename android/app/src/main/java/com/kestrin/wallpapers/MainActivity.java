package com.kestrin.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.kestrin.wallpapers.plugins.ActivityStatePlugin;
import com.kestrin.wallpapers.plugins.AdmobBannerPlugin;
import com.kestrin.wallpapers.plugins.AdmobConsentPlugin;
import com.kestrin.wallpapers.plugins.AdmobInterstitialPlugin;
import com.kestrin.wallpapers.plugins.AdmobNativePlugin;
import com.kestrin.wallpapers.plugins.AdmobSdkPlugin;
import com.kestrin.wallpapers.plugins.AutoWallpaperPlugin;
import com.kestrin.wallpapers.plugins.FacebookAdsPlugin;
import com.kestrin.wallpapers.plugins.FacebookNativePlugin;
import com.kestrin.wallpapers.plugins.FlurryPlugin;
import com.kestrin.wallpapers.plugins.HostLookupPlugin;
import com.kestrin.wallpapers.plugins.SavePicturePlugin;
import com.kestrin.wallpapers.plugins.UmpOutdatePlugin;
import com.kestrin.wallpapers.plugins.WallpaperPlugin;
import com.kestrin.wallpapers.plugins.ads.KestrinNativeAdFactory;

public class MainActivity extends BridgeActivity implements ActivityStatePlugin.Host {

    private boolean recreated = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Saved state means the system rebuilt this activity where the user left it; a launcher start has none.
        recreated = savedInstanceState != null;
        // The app's own plugins live in this module, not in npm packages, so sync cannot list them;
        // they must be known before the bridge is created in super.onCreate.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(ActivityStatePlugin.class);
        registerPlugin(FacebookAdsPlugin.class);
        registerPlugin(AdmobSdkPlugin.class);
        registerPlugin(AdmobConsentPlugin.class);
        registerPlugin(AdmobBannerPlugin.class);
        registerPlugin(AdmobInterstitialPlugin.class);
        registerPlugin(AdmobNativePlugin.class);
        registerPlugin(FacebookNativePlugin.class);
        registerPlugin(AutoWallpaperPlugin.class);
        registerPlugin(SavePicturePlugin.class);
        AdmobNativePlugin.registerNativeAdFactory(KestrinNativeAdFactory.FACTORY_ID, new KestrinNativeAdFactory());
        super.onCreate(savedInstanceState);
    }

    @Override
    public boolean wasRecreated() {
        return recreated;
    }
}
