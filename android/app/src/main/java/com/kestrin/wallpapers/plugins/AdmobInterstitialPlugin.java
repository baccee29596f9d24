package com.kestrin.wallpapers.plugins;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdError;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.ResponseInfo;
import com.google.android.gms.ads.interstitial.InterstitialAd;
import com.google.android.gms.ads.interstitial.InterstitialAdLoadCallback;
import com.kestrin.wallpapers.plugins.ads.AdCodes;
import java.util.HashMap;
import java.util.Map;

/**
 * Google Mobile Ads interstitials under the caller's ids. `load` answers when the ad has loaded
 * (or rejects LOAD_FAILED); once shown, its full-screen events come with its `adId`: "showed",
 * "impression" (from onAdImpression, at most once per ad and whenever it comes, also after the
 * dismissal; adapterClassName), "dismissed" and "failedToShow" (code, message).
 *
 * The ads are touched on the UI thread only.
 */
@CapacitorPlugin(name = "AdmobInterstitial")
public class AdmobInterstitialPlugin extends Plugin {

    /** Loaded ads not yet shown, and ids whose load is still running (null). */
    private final Map<String, InterstitialAd> ads = new HashMap<>();

    private void onUiThread(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    @PluginMethod
    public void load(PluginCall call) {
        String adId = call.getString("adId");
        String adUnitId = call.getString("adUnitId");
        if (adId == null || adId.isEmpty() || adUnitId == null || adUnitId.isEmpty()) {
            call.reject("load needs an adId and an adUnitId", AdCodes.BAD_ARGUMENTS);
            return;
        }
        onUiThread(() -> {
            if (ads.containsKey(adId)) {
                call.reject("An interstitial with id " + adId + " already exists", AdCodes.DUPLICATE_AD);
                return;
            }
            ads.put(adId, null);
            try {
                InterstitialAd.load(
                    getActivity(),
                    adUnitId,
                    new AdRequest.Builder().build(),
                    new InterstitialAdLoadCallback() {
                        @Override
                        public void onAdLoaded(InterstitialAd ad) {
                            // Disposed while loading (or the activity ended): the ad is dropped unshown.
                            if (!ads.containsKey(adId)) {
                                call.reject("The interstitial " + adId + " was disposed while it loaded", AdCodes.UNKNOWN_AD);
                                return;
                            }
                            ads.put(adId, ad);
                            JSObject result = new JSObject();
                            result.put("adId", adId);
                            call.resolve(result);
                        }

                        @Override
                        public void onAdFailedToLoad(LoadAdError error) {
                            ads.remove(adId);
                            JSObject data = new JSObject();
                            data.put("errorCode", error.getCode());
                            call.reject("The interstitial did not load: " + error.getMessage(), AdCodes.LOAD_FAILED, null, data);
                        }
                    }
                );
            } catch (RuntimeException e) {
                ads.remove(adId);
                call.reject("The interstitial request could not be made: " + e.getMessage(), AdCodes.SDK_ERROR, e);
            }
        });
    }

    /** Shows a loaded interstitial; resolves once the SDK has taken the show. An ad shows once. */
    @PluginMethod
    public void show(PluginCall call) {
        String adId = call.getString("adId");
        onUiThread(() -> {
            InterstitialAd ad = adId == null ? null : ads.get(adId);
            Activity activity = getActivity();
            if (ad == null) {
                call.reject("No interstitial has loaded as " + adId, AdCodes.NOT_LOADED);
                return;
            }
            if (activity == null) {
                call.reject("There is no activity to show the interstitial in", AdCodes.SDK_ERROR);
                return;
            }
            ads.remove(adId);
            try {
                ad.setFullScreenContentCallback(callback(adId, ad));
                ad.show(activity);
            } catch (RuntimeException e) {
                call.reject("The interstitial could not be shown: " + e.getMessage(), AdCodes.SDK_ERROR, e);
                return;
            }
            call.resolve();
        });
    }

    /** Drops an ad not yet shown, or a load still running; a shown ad's late events still come. */
    @PluginMethod
    public void dispose(PluginCall call) {
        String adId = call.getString("adId");
        onUiThread(() -> {
            if (adId != null) ads.remove(adId);
            call.resolve();
        });
    }

    private FullScreenContentCallback callback(String adId, InterstitialAd ad) {
        return new FullScreenContentCallback() {
            private boolean impressed;

            @Override
            public void onAdShowedFullScreenContent() {
                notifyListeners("showed", event(adId));
            }

            @Override
            public void onAdImpression() {
                if (impressed) return;
                impressed = true;
                JSObject event = event(adId);
                ResponseInfo info = ad.getResponseInfo();
                String adapter = info == null ? null : info.getMediationAdapterClassName();
                event.put("adapterClassName", adapter == null ? JSObject.NULL : adapter);
                notifyListeners("impression", event);
            }

            @Override
            public void onAdDismissedFullScreenContent() {
                notifyListeners("dismissed", event(adId));
            }

            @Override
            public void onAdFailedToShowFullScreenContent(AdError error) {
                JSObject event = event(adId);
                event.put("code", error.getCode());
                event.put("message", error.getMessage() == null ? "" : error.getMessage());
                notifyListeners("failedToShow", event);
            }
        };
    }

    private static JSObject event(String adId) {
        JSObject event = new JSObject();
        event.put("adId", adId);
        return event;
    }

    @Override
    protected void handleOnDestroy() {
        onUiThread(ads::clear);
    }
}
