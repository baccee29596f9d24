package com.kestrin.wallpapers.plugins.ads;

import android.view.View;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * What both native ad plugins share: the ads by the web side's ids, their views in the overlay
 * over the web view, and the events. A subclass loads an ad in its network's SDK and hands over
 * the view once it has one.
 *
 * The ads and their views are touched on the UI thread only; each method checks its arguments on
 * the plugin thread, then does its work there.
 */
public abstract class NativeAdOverlayPlugin extends Plugin {

    public static final String BAD_ARGUMENTS = "BAD_ARGUMENTS";
    public static final String DUPLICATE_AD = "DUPLICATE_AD";
    public static final String UNKNOWN_AD = "UNKNOWN_AD";
    public static final String NOT_LOADED = "NOT_LOADED";

    /** One ad of the web side's: the SDK's object once loading, its view's slot once loaded. */
    protected static final class Entry {

        public final String adId;
        public Object ad;
        AdOverlay.Slot slot;
        boolean disposed;

        Entry(String adId) {
            this.adId = adId;
        }

        /** Disposed by the web side or with the activity: a late SDK answer must destroy what it brings. */
        public boolean isDisposed() {
            return disposed;
        }
    }

    private final Map<String, Entry> ads = new HashMap<>();

    /** Destroys the SDK's ad of `entry` (its view is already out of the overlay). */
    protected abstract void destroyAd(Entry entry);

    /** Runs `work` on the UI thread. */
    protected void onUiThread(Runnable work) {
        getBridge().executeOnMainThread(work);
    }

    /** A new entry for `adId`, or null (and the call rejected) when the id is taken. UI thread. */
    protected Entry claim(PluginCall call, String adId) {
        if (ads.containsKey(adId)) {
            call.reject("An ad with id " + adId + " already exists", DUPLICATE_AD);
            return null;
        }
        Entry entry = new Entry(adId);
        ads.put(adId, entry);
        return entry;
    }

    /** The SDK has an ad with its view: it goes into the overlay, hidden until setFrame shows it. UI thread. */
    protected void loaded(Entry entry, View view) {
        if (entry.disposed) {
            destroyAd(entry);
            return;
        }
        entry.slot = new AdOverlay(getActivity(), getBridge().getWebView()).add(view);
        notifyListeners("loaded", event(entry));
    }

    protected void failed(Entry entry, int code, String message) {
        if (entry.disposed) return;
        JSObject data = event(entry);
        data.put("code", code);
        data.put("message", message == null ? "" : message);
        notifyListeners("failed", data);
    }

    protected void impression(Entry entry) {
        if (!entry.disposed) notifyListeners("impression", event(entry));
    }

    protected void clicked(Entry entry) {
        if (!entry.disposed) notifyListeners("clicked", event(entry));
    }

    private static JSObject event(Entry entry) {
        JSObject data = new JSObject();
        data.put("adId", entry.adId);
        return data;
    }

    /** A required, non-empty text option; null (and the call rejected) otherwise. */
    protected static String requiredText(PluginCall call, String name) {
        String value = call.getString(name);
        if (value == null || value.isEmpty()) {
            call.reject(name + " is required", BAD_ARGUMENTS);
            return null;
        }
        return value;
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String adId = requiredText(call, "adId");
        if (adId == null) return;
        Boolean visible = call.getBoolean("visible");
        AdRect frame = AdRect.from(call.getObject("frame"));
        AdRect clip = AdRect.from(call.getObject("clip"));
        Double cornerRadius = call.getDouble("cornerRadius", 0.0);
        if (visible == null || (visible && (frame == null || clip == null || !AdRect.inRange(cornerRadius) || cornerRadius < 0))) {
            call.reject(
                "setFrame needs visible, and a frame, clip and corner radius within " + (long) AdRect.LIMIT + " px (sizes not negative) to show",
                BAD_ARGUMENTS
            );
            return;
        }
        onUiThread(() -> {
            Entry entry = ads.get(adId);
            if (entry == null) {
                call.reject("No ad with id " + adId, UNKNOWN_AD);
                return;
            }
            if (entry.slot == null) {
                call.reject("The ad " + adId + " has not loaded", NOT_LOADED);
                return;
            }
            if (visible) entry.slot.place(frame, clip, cornerRadius);
            else entry.slot.hide();
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String adId = call.getString("adId");
        onUiThread(() -> {
            Entry entry = adId == null ? null : ads.remove(adId);
            if (entry != null) end(entry);
            call.resolve();
        });
    }

    private void end(Entry entry) {
        entry.disposed = true;
        if (entry.slot != null) entry.slot.remove();
        if (entry.ad != null) destroyAd(entry);
    }

    @Override
    protected void handleOnDestroy() {
        onUiThread(() -> {
            for (Entry entry : new ArrayList<>(ads.values())) end(entry);
            ads.clear();
        });
    }
}
