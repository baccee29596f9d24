package com.kestrin.wallpapers.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.ResponseInfo;
import com.kestrin.wallpapers.plugins.ads.AdCodes;
import com.kestrin.wallpapers.plugins.ads.AdOverlay;
import com.kestrin.wallpapers.plugins.ads.AdRect;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * Google Mobile Ads banners, 320 x 50, one per banner area of the web page, each laid over its
 * area in the overlay above the web view. A banner loads once: hiding it (its screen is covered)
 * and placing it again shows the same ad, with no new request and no new impression. It ends
 * with `dispose` (its screen is gone) or with the activity.
 *
 * Events, each with the caller's `bannerId`: "loaded", "failedToLoad" (code, message) and
 * "impression" (adapterClassName: the serving mediation adapter, or null). Banners are touched
 * on the UI thread only.
 */
@CapacitorPlugin(name = "AdmobBanner")
public class AdmobBannerPlugin extends Plugin {

    private static final class Banner {

        final AdView view;
        final AdOverlay.Slot slot;
        boolean disposed;
        boolean paused;

        Banner(AdView view, AdOverlay.Slot slot) {
            this.view = view;
            this.slot = slot;
        }
    }

    private final Map<String, Banner> banners = new HashMap<>();

    private void onUiThread(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    /**
     * Makes the banner under the caller's `bannerId` and starts its load; the listener is set
     * before the load, and the web side listens before it calls, so no early answer is lost.
     */
    @PluginMethod
    public void load(PluginCall call) {
        String bannerId = call.getString("bannerId");
        String adUnitId = call.getString("adUnitId");
        if (bannerId == null || bannerId.isEmpty() || adUnitId == null || adUnitId.isEmpty()) {
            call.reject("load needs a bannerId and an adUnitId", AdCodes.BAD_ARGUMENTS);
            return;
        }
        onUiThread(() -> {
            if (banners.containsKey(bannerId)) {
                call.reject("A banner with id " + bannerId + " already exists", AdCodes.DUPLICATE_AD);
                return;
            }
            Banner banner;
            try {
                AdView view = new AdView(getActivity());
                view.setAdSize(AdSize.BANNER);
                view.setAdUnitId(adUnitId);
                banner = new Banner(view, new AdOverlay(getActivity(), getBridge().getWebView()).add(view));
                view.setAdListener(listener(bannerId, banner));
                banners.put(bannerId, banner);
                view.loadAd(new AdRequest.Builder().build());
            } catch (RuntimeException e) {
                Banner made = banners.remove(bannerId);
                if (made != null) end(made);
                call.reject("The banner could not be made: " + e.getMessage(), AdCodes.SDK_ERROR, e);
                return;
            }
            call.resolve();
        });
    }

    private AdListener listener(String bannerId, Banner banner) {
        return new AdListener() {
            @Override
            public void onAdLoaded() {
                if (!banner.disposed) notifyListeners("loaded", event(bannerId));
            }

            @Override
            public void onAdFailedToLoad(LoadAdError error) {
                if (banner.disposed) return;
                JSObject event = event(bannerId);
                event.put("code", error.getCode());
                event.put("message", error.getMessage() == null ? "" : error.getMessage());
                notifyListeners("failedToLoad", event);
            }

            @Override
            public void onAdImpression() {
                if (banner.disposed) return;
                JSObject event = event(bannerId);
                ResponseInfo info = banner.view.getResponseInfo();
                String adapter = info == null ? null : info.getMediationAdapterClassName();
                event.put("adapterClassName", adapter == null ? JSObject.NULL : adapter);
                notifyListeners("impression", event);
            }
        };
    }

    private static JSObject event(String bannerId) {
        JSObject event = new JSObject();
        event.put("bannerId", bannerId);
        return event;
    }

    /** Shows the banner over the rectangle, in CSS pixels of the web view; resumes it when hidden. */
    @PluginMethod
    public void place(PluginCall call) {
        String bannerId = call.getString("bannerId");
        AdRect rect = AdRect.of(call.getDouble("x"), call.getDouble("y"), call.getDouble("width"), call.getDouble("height"));
        if (bannerId == null || rect == null) {
            call.reject(
                "place needs a bannerId and x, y, width, height within " + (long) AdRect.LIMIT + " px (sizes not negative)",
                AdCodes.BAD_ARGUMENTS
            );
            return;
        }
        onUiThread(() -> {
            Banner banner = banners.get(bannerId);
            if (banner == null) {
                call.reject("No banner with id " + bannerId, AdCodes.UNKNOWN_AD);
                return;
            }
            banner.slot.place(rect);
            if (banner.paused) banner.view.resume();
            banner.paused = false;
            call.resolve();
        });
    }

    /** Hides the banner and pauses it (no refresh while unseen); the loaded ad stays. */
    @PluginMethod
    public void hide(PluginCall call) {
        String bannerId = call.getString("bannerId");
        onUiThread(() -> {
            Banner banner = bannerId == null ? null : banners.get(bannerId);
            if (banner == null) {
                call.reject("No banner with id " + bannerId, AdCodes.UNKNOWN_AD);
                return;
            }
            banner.slot.hide();
            if (!banner.paused) banner.view.pause();
            banner.paused = true;
            call.resolve();
        });
    }

    /** Removes and destroys the banner; no event for it follows. Unknown ids resolve. */
    @PluginMethod
    public void dispose(PluginCall call) {
        String bannerId = call.getString("bannerId");
        onUiThread(() -> {
            Banner banner = bannerId == null ? null : banners.remove(bannerId);
            if (banner != null) end(banner);
            call.resolve();
        });
    }

    private static void end(Banner banner) {
        banner.disposed = true;
        banner.slot.remove();
        banner.view.destroy();
    }

    @Override
    protected void handleOnDestroy() {
        onUiThread(() -> {
            for (Banner banner : new ArrayList<>(banners.values())) end(banner);
            banners.clear();
        });
    }
}
