package com.kestrin.wallpapers.plugins.ads;

import android.app.Activity;
import android.graphics.Outline;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewOutlineProvider;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * The layer above the web view in which the ad plugins lay their native views, each over the
 * rectangle the web side measured. The web side speaks CSS pixels of the web view's viewport; the
 * layer turns them into device pixels (the display density, which is the web view's CSS pixel
 * ratio at the page's initial scale of 1) and offsets them by where the web view sits.
 *
 * Every method runs on the UI thread. The layer takes no touches itself: what is not an ad view
 * reaches the web view beneath.
 */
public final class AdOverlay {

    private static final String LAYER_TAG = "kestrin-ad-overlay";

    private final Activity activity;
    private final WebView webView;

    public AdOverlay(Activity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
    }

    /** A slot for one ad view, hidden until placed. Slots stack in the order they were made. */
    public Slot add(View adView) {
        Slot slot = new Slot(activity, adView);
        layer().addView(slot.box, new FrameLayout.LayoutParams(0, 0));
        return slot;
    }

    /** The layer over the web view, made on first use; a recreated activity gets a new one. */
    private FrameLayout layer() {
        ViewGroup content = activity.findViewById(android.R.id.content);
        View existing = content.findViewWithTag(LAYER_TAG);
        if (existing instanceof FrameLayout) return (FrameLayout) existing;
        FrameLayout layer = new FrameLayout(activity);
        layer.setTag(LAYER_TAG);
        layer.setClickable(false);
        layer.setFocusable(false);
        content.addView(
            layer,
            new FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT)
        );
        return layer;
    }

    private int px(double css) {
        return (int) Math.round(css * webView.getResources().getDisplayMetrics().density);
    }

    /**
     * One ad view inside a box. The box sits at the visible part of the ad (the clip), clips what
     * lies outside it and rounds its corners; the ad view inside it keeps the full frame's size
     * and position, so scrolling part of a card out of the grid cuts the ad instead of squashing it.
     */
    public final class Slot {

        final FrameLayout box;
        private final View adView;

        Slot(Activity activity, View adView) {
            this.adView = adView;
            box = new FrameLayout(activity);
            box.setClipChildren(true);
            box.setClipToOutline(true);
            box.setVisibility(View.GONE);
            box.addView(adView, new FrameLayout.LayoutParams(0, 0));
        }

        /** Shows the ad at `frame`, cut to `clip` (both in CSS pixels) with corners of `cornerRadius`. */
        public void place(AdRect frame, AdRect clip, double cornerRadius) {
            int[] web = new int[2];
            int[] layer = new int[2];
            webView.getLocationInWindow(web);
            ((View) box.getParent()).getLocationInWindow(layer);
            int left = web[0] - layer[0] + px(clip.x);
            int top = web[1] - layer[1] + px(clip.y);

            FrameLayout.LayoutParams boxParams = new FrameLayout.LayoutParams(px(clip.width), px(clip.height));
            boxParams.leftMargin = left;
            boxParams.topMargin = top;
            box.setLayoutParams(boxParams);

            FrameLayout.LayoutParams adParams = new FrameLayout.LayoutParams(px(frame.width), px(frame.height));
            adParams.leftMargin = px(frame.x) - px(clip.x);
            adParams.topMargin = px(frame.y) - px(clip.y);
            adView.setLayoutParams(adParams);

            final float radius = px(cornerRadius);
            box.setOutlineProvider(
                new ViewOutlineProvider() {
                    @Override
                    public void getOutline(View view, Outline outline) {
                        outline.setRoundRect(0, 0, view.getWidth(), view.getHeight(), radius);
                    }
                }
            );
            box.invalidateOutline();
            box.setVisibility(View.VISIBLE);
        }

        /** Shows the ad uncut at `frame`. */
        public void place(AdRect frame) {
            place(frame, frame, 0);
        }

        /** Hides the ad and keeps it. */
        public void hide() {
            box.setVisibility(View.GONE);
        }

        public void remove() {
            ViewGroup parent = (ViewGroup) box.getParent();
            if (parent != null) parent.removeView(box);
        }
    }
}
