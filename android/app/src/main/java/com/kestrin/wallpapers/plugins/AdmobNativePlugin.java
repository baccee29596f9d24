package com.kestrin.wallpapers.plugins;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import com.kestrin.wallpapers.plugins.ads.NativeAdOverlayPlugin;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * Google Mobile Ads native ads, each drawn by a native ad factory that the app registers under an
 * id (MainActivity registers "kestrinNativeAd") and laid over its card in the web page.
 *
 * The Mobile Ads SDK itself is started by the AdMob plugin; loads are asynchronous and must start
 * on the UI thread, so nothing here blocks.
 */
@CapacitorPlugin(name = "AdmobNative")
public class AdmobNativePlugin extends NativeAdOverlayPlugin {

    public static final String UNKNOWN_FACTORY = "UNKNOWN_FACTORY";

    /** Builds the view of a loaded ad from the web side's style options. Runs on the UI thread. */
    public interface NativeAdFactory {
        NativeAdView createNativeAd(Context context, NativeAd nativeAd, JSObject customOptions);
    }

    private static final Map<String, NativeAdFactory> factories = new ConcurrentHashMap<>();

    /** Makes `factory` available to loads naming `factoryId`; call before the bridge starts. */
    public static void registerNativeAdFactory(String factoryId, NativeAdFactory factory) {
        factories.put(factoryId, factory);
    }

    @PluginMethod
    public void load(PluginCall call) {
        String adId = requiredText(call, "adId");
        if (adId == null) return;
        String adUnitId = requiredText(call, "adUnitId");
        if (adUnitId == null) return;
        String factoryId = call.getString("factoryId");
        JSObject customOptions = call.getObject("customOptions");
        if (customOptions == null) {
            call.reject("customOptions must be an object", BAD_ARGUMENTS);
            return;
        }
        NativeAdFactory factory = factoryId == null ? null : factories.get(factoryId);
        if (factory == null) {
            call.reject("No native ad factory is registered as " + factoryId, UNKNOWN_FACTORY);
            return;
        }
        Context context = getActivity();
        onUiThread(() -> {
            Entry entry = claim(call, adId);
            if (entry == null) return;
            call.resolve();
            try {
                AdLoader loader = new AdLoader.Builder(context, adUnitId)
                    .forNativeAd(nativeAd -> {
                        if (entry.isDisposed()) {
                            nativeAd.destroy();
                            return;
                        }
                        entry.ad = nativeAd;
                        NativeAdView view;
                        try {
                            view = factory.createNativeAd(context, nativeAd, customOptions);
                        } catch (RuntimeException e) {
                            failed(entry, -1, "The native ad factory failed: " + e.getMessage());
                            return;
                        }
                        loaded(entry, view);
                    })
                    .withAdListener(
                        new AdListener() {
                            @Override
                            public void onAdFailedToLoad(LoadAdError error) {
                                failed(entry, error.getCode(), error.getMessage());
                            }

                            @Override
                            public void onAdImpression() {
                                impression(entry);
                            }

                            @Override
                            public void onAdClicked() {
                                clicked(entry);
                            }
                        }
                    )
                    .build();
                loader.loadAd(new AdRequest.Builder().build());
            } catch (RuntimeException e) {
                // The request could not be made (a malformed unit id, the SDK not started): no ad comes.
                failed(entry, -1, "The ad request could not be made: " + e.getMessage());
            }
        });
    }

    @Override
    protected void destroyAd(Entry entry) {
        if (entry.ad instanceof NativeAd) ((NativeAd) entry.ad).destroy();
    }
}
