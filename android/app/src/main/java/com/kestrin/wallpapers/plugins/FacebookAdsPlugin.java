package com.kestrin.wallpapers.plugins;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.AdListener;
import com.facebook.ads.AdSize;
import com.facebook.ads.AdView;
import com.facebook.ads.InterstitialAd;
import com.facebook.ads.InterstitialAdListener;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.kestrin.wallpapers.plugins.ads.AdOverlay;
import com.kestrin.wallpapers.plugins.ads.AdRect;
import com.kestrin.wallpapers.plugins.ads.AudienceNetwork;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * Audience Network banners (320 x 50 views laid over the area the web page keeps for them) and
 * interstitials. Results come as "facebookAdEvent" events: { kind, id, placementId, result } with
 * errorCode and errorMessage for "error". Every listener is part of its load's configuration.
 *
 * The SDK's loads and shows are asynchronous and start on the UI thread, where the banners and
 * interstitials are kept; each method checks its arguments first, then hands over to it.
 */
@CapacitorPlugin(name = "FacebookAds")
public class FacebookAdsPlugin extends Plugin {

    static final String BAD_ARGUMENTS = "BAD_ARGUMENTS";
    static final String UNKNOWN_AD = "UNKNOWN_AD";
    static final String NOT_LOADED = "NOT_LOADED";
    static final String SDK_ERROR = "SDK_ERROR";
    static final String DUPLICATE_AD = "DUPLICATE_AD";

    /** The longest wait before a show, in ms: the web side holds a navigation meanwhile. */
    static final double MAX_DELAY = 10_000;

    static final String EVENT = "facebookAdEvent";

    private static final class Banner {

        final AdView view;
        final AdOverlay.Slot slot;

        Banner(AdView view, AdOverlay.Slot slot) {
            this.view = view;
            this.slot = slot;
        }
    }

    private final Map<String, Banner> banners = new HashMap<>();
    private final Map<String, InterstitialAd> interstitials = new HashMap<>();
    private final Handler ui = new Handler(Looper.getMainLooper());

    /**
     * Makes the banner under the caller's `bannerId`, so the web side listens for its events
     * before the load starts; the listener goes into the load's configuration for the same reason.
     */
    @PluginMethod
    public void createBanner(PluginCall call) {
        String bannerId = call.getString("bannerId");
        if (bannerId == null || bannerId.isEmpty()) {
            call.reject("bannerId is required", BAD_ARGUMENTS);
            return;
        }
        String placementId = placement(call);
        if (placementId == null) return;
        Context context = getActivity();
        ui.post(() -> {
            if (banners.containsKey(bannerId)) {
                call.reject("A banner with id " + bannerId + " already exists", DUPLICATE_AD);
                return;
            }
            try {
                AudienceNetwork.ensureInitialized(context);
                AdView view = new AdView(context, placementId, AdSize.BANNER_HEIGHT_50);
                AdOverlay.Slot slot = new AdOverlay(getActivity(), getBridge().getWebView()).add(view);
                banners.put(bannerId, new Banner(view, slot));
                view.loadAd(view.buildLoadAdConfig().withAdListener(bannerListener(bannerId, placementId)).build());
            } catch (RuntimeException e) {
                Banner made = banners.remove(bannerId);
                if (made != null) end(made);
                call.reject("The banner could not be made: " + e.getMessage(), SDK_ERROR, e);
                return;
            }
            JSObject result = new JSObject();
            result.put("bannerId", bannerId);
            call.resolve(result);
        });
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        String bannerId = call.getString("bannerId");
        AdRect rect = AdRect.of(call.getDouble("x"), call.getDouble("y"), call.getDouble("width"), call.getDouble("height"));
        if (bannerId == null || rect == null) {
            call.reject(
                "placeBanner needs a bannerId and x, y, width, height within " + (long) AdRect.LIMIT + " px (sizes not negative)",
                BAD_ARGUMENTS
            );
            return;
        }
        ui.post(() -> {
            Banner banner = banners.get(bannerId);
            if (banner == null) {
                call.reject("No banner with id " + bannerId, UNKNOWN_AD);
                return;
            }
            banner.slot.place(rect);
            call.resolve();
        });
    }

    @PluginMethod
    public void hideBanner(PluginCall call) {
        String bannerId = call.getString("bannerId");
        ui.post(() -> {
            Banner banner = bannerId == null ? null : banners.get(bannerId);
            if (banner == null) {
                call.reject("No banner with id " + bannerId, UNKNOWN_AD);
                return;
            }
            banner.slot.hide();
            call.resolve();
        });
    }

    @PluginMethod
    public void disposeBanner(PluginCall call) {
        String bannerId = call.getString("bannerId");
        ui.post(() -> {
            Banner banner = bannerId == null ? null : banners.remove(bannerId);
            if (banner != null) end(banner);
            call.resolve();
        });
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        String placementId = placement(call);
        if (placementId == null) return;
        Context context = getActivity();
        ui.post(() -> {
            InterstitialAd earlier = interstitials.remove(placementId);
            if (earlier != null) earlier.destroy();
            try {
                AudienceNetwork.ensureInitialized(context);
                InterstitialAd ad = new InterstitialAd(context, placementId);
                interstitials.put(placementId, ad);
                ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(placementId)).build());
            } catch (RuntimeException e) {
                InterstitialAd made = interstitials.remove(placementId);
                if (made != null) made.destroy();
                call.reject("The interstitial request could not be made: " + e.getMessage(), SDK_ERROR, e);
                return;
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        String placementId = placement(call);
        if (placementId == null) return;
        Double delay = call.getDouble("delay", 0.0);
        if (!delayInRange(delay)) {
            call.reject("delay must be a number of milliseconds from 0 to " + (long) MAX_DELAY, BAD_ARGUMENTS);
            return;
        }
        ui.post(() -> {
            InterstitialAd ad = interstitials.get(placementId);
            if (ad == null || !ad.isAdLoaded()) {
                call.reject("No interstitial has loaded for " + placementId, NOT_LOADED);
                return;
            }
            ui.postDelayed(() -> {
                boolean shown = false;
                // Replaced, destroyed or gone stale while waiting: the SDK would show nothing.
                if (interstitials.get(placementId) == ad && !ad.isAdInvalidated()) {
                    try {
                        shown = ad.show();
                    } catch (RuntimeException e) {
                        shown = false;
                    }
                }
                JSObject result = new JSObject();
                result.put("shown", shown);
                call.resolve(result);
            }, Math.round(delay));
        });
    }

    /** A show delay from 0 to MAX_DELAY ms; false for a missing or non-finite one. */
    static boolean delayInRange(Double delay) {
        return delay != null && !delay.isNaN() && delay >= 0 && delay <= MAX_DELAY;
    }

    private static String placement(PluginCall call) {
        String placementId = call.getString("placementId");
        if (placementId == null || placementId.isEmpty()) {
            call.reject("placementId is required", BAD_ARGUMENTS);
            return null;
        }
        return placementId;
    }

    private AdListener bannerListener(String bannerId, String placementId) {
        return new AdListener() {
            @Override
            public void onError(Ad ad, AdError error) {
                send("banner", bannerId, placementId, "error", error);
            }

            @Override
            public void onAdLoaded(Ad ad) {
                send("banner", bannerId, placementId, "loaded", null);
            }

            @Override
            public void onAdClicked(Ad ad) {
                send("banner", bannerId, placementId, "clicked", null);
            }

            @Override
            public void onLoggingImpression(Ad ad) {
                send("banner", bannerId, placementId, "logging impression", null);
            }
        };
    }

    private InterstitialAdListener interstitialListener(String placementId) {
        return new InterstitialAdListener() {
            @Override
            public void onInterstitialDisplayed(Ad ad) {
                send("interstitial", placementId, placementId, "displayed", null);
            }

            @Override
            public void onInterstitialDismissed(Ad ad) {
                send("interstitial", placementId, placementId, "dismissed", null);
            }

            @Override
            public void onError(Ad ad, AdError error) {
                send("interstitial", placementId, placementId, "error", error);
            }

            @Override
            public void onAdLoaded(Ad ad) {
                send("interstitial", placementId, placementId, "loaded", null);
            }

            @Override
            public void onAdClicked(Ad ad) {
                send("interstitial", placementId, placementId, "clicked", null);
            }

            @Override
            public void onLoggingImpression(Ad ad) {
                send("interstitial", placementId, placementId, "logging impression", null);
            }
        };
    }

    private void send(String kind, String id, String placementId, String result, AdError error) {
        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("id", id);
        event.put("placementId", placementId);
        event.put("result", result);
        if (error != null) {
            event.put("errorCode", error.getErrorCode());
            event.put("errorMessage", error.getErrorMessage());
        }
        notifyListeners(EVENT, event);
    }

    private static void end(Banner banner) {
        banner.slot.remove();
        banner.view.destroy();
    }

    @Override
    protected void handleOnDestroy() {
        ui.post(() -> {
            for (Banner banner : new ArrayList<>(banners.values())) end(banner);
            banners.clear();
            for (InterstitialAd ad : interstitials.values()) ad.destroy();
            // A show still waiting for its delay finds its ad gone and answers shown: false.
            interstitials.clear();
        });
    }
}
