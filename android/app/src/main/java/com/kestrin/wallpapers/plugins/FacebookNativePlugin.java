package com.kestrin.wallpapers.plugins;

import android.content.Context;
import android.graphics.Color;
import android.view.View;
import android.widget.FrameLayout;
import com.facebook.ads.Ad;
import com.facebook.ads.AdError;
import com.facebook.ads.NativeAd;
import com.facebook.ads.NativeAdBase;
import com.facebook.ads.NativeAdListener;
import com.facebook.ads.NativeAdView;
import com.facebook.ads.NativeAdViewAttributes;
import com.facebook.ads.NativeBannerAd;
import com.facebook.ads.NativeBannerAdView;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.kestrin.wallpapers.plugins.ads.AudienceNetwork;
import com.kestrin.wallpapers.plugins.ads.NativeAdOverlayPlugin;

/**
 * Audience Network native ads in the SDK's own templates (a native ad, or a native banner),
 * coloured as the web side asks and laid over their cards in the web page.
 *
 * Loads are asynchronous in the SDK and start on the UI thread; nothing here blocks.
 */
@CapacitorPlugin(name = "FacebookNative")
public class FacebookNativePlugin extends NativeAdOverlayPlugin {

    private static final String[] COLORS = {
        "backgroundColor",
        "titleColor",
        "descriptionColor",
        "buttonColor",
        "buttonTitleColor",
        "buttonBorderColor",
    };

    @PluginMethod
    public void load(PluginCall call) {
        String adId = requiredText(call, "adId");
        if (adId == null) return;
        String placementId = requiredText(call, "placementId");
        if (placementId == null) return;
        String adType = call.getString("adType");
        boolean banner = "nativeBannerAd".equals(adType);
        if (!banner && !"nativeAd".equals(adType)) {
            call.reject("adType must be nativeAd or nativeBannerAd, not " + adType, BAD_ARGUMENTS);
            return;
        }
        Double heightDp = call.getDouble("height");
        if (heightDp == null || heightDp.isNaN() || heightDp < 1 || heightDp > 10_000) {
            call.reject("height must be a number of dp, at least 1", BAD_ARGUMENTS);
            return;
        }
        int height = (int) Math.round(heightDp);
        int[] colors = colors(call.getObject("colors"));
        if (colors == null) {
            call.reject("colors must give " + String.join(", ", COLORS) + " as #aarrggbb", BAD_ARGUMENTS);
            return;
        }
        Context context = getActivity();
        onUiThread(() -> {
            Entry entry = claim(call, adId);
            if (entry == null) return;
            call.resolve();
            try {
                AudienceNetwork.ensureInitialized(context);
                NativeAdBase ad = banner ? new NativeBannerAd(context, placementId) : new NativeAd(context, placementId);
                entry.ad = ad;
                ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener(entry, context, height, colors)).build());
            } catch (RuntimeException e) {
                failed(entry, -1, "The ad request could not be made: " + e.getMessage());
            }
        });
    }

    private NativeAdListener listener(Entry entry, Context context, int height, int[] colors) {
        return new NativeAdListener() {
            @Override
            public void onMediaDownloaded(Ad ad) {}

            @Override
            public void onError(Ad ad, AdError error) {
                failed(entry, error.getErrorCode(), error.getErrorMessage());
            }

            @Override
            public void onAdLoaded(Ad ad) {
                if (entry.isDisposed()) return;
                View template;
                try {
                    template = render(context, entry.ad, height, colors);
                } catch (RuntimeException e) {
                    failed(entry, -1, "The native ad template failed: " + e.getMessage());
                    return;
                }
                // The template is `height` dp high at the card's width; the card's frame cuts off any excess.
                FrameLayout frame = new FrameLayout(context);
                frame.addView(template, new FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, dp(context, height)));
                loaded(entry, frame);
            }

            @Override
            public void onAdClicked(Ad ad) {
                clicked(entry);
            }

            @Override
            public void onLoggingImpression(Ad ad) {
                impression(entry);
            }
        };
    }

    private static View render(Context context, Object ad, int height, int[] colors) {
        NativeAdViewAttributes attributes = new NativeAdViewAttributes(context)
            .setBackgroundColor(colors[0])
            .setTitleTextColor(colors[1])
            .setDescriptionTextColor(colors[2])
            .setButtonColor(colors[3])
            .setButtonTextColor(colors[4])
            .setButtonBorderColor(colors[5]);
        if (ad instanceof NativeBannerAd) {
            return NativeBannerAdView.render(context, (NativeBannerAd) ad, bannerType(height), attributes);
        }
        return NativeAdView.render(context, (NativeAd) ad, attributes);
    }

    /** The tallest native banner template that fits in `height` dp; the smallest when none does. */
    private static NativeBannerAdView.Type bannerType(int height) {
        if (height >= 120) return NativeBannerAdView.Type.HEIGHT_120;
        if (height >= 100) return NativeBannerAdView.Type.HEIGHT_100;
        return NativeBannerAdView.Type.HEIGHT_50;
    }

    /** The six template colours in their order above; null when one is missing or not a colour. */
    private static int[] colors(JSObject given) {
        if (given == null) return null;
        int[] colors = new int[COLORS.length];
        for (int i = 0; i < COLORS.length; i++) {
            String text = given.getString(COLORS[i]);
            if (text == null) return null;
            try {
                colors[i] = Color.parseColor(text);
            } catch (IllegalArgumentException e) {
                return null;
            }
        }
        return colors;
    }

    private static int dp(Context context, int dp) {
        return Math.round(dp * context.getResources().getDisplayMetrics().density);
    }

    @Override
    protected void destroyAd(Entry entry) {
        if (entry.ad instanceof NativeAdBase) ((NativeAdBase) entry.ad).destroy();
    }
}
