package com.kestrin.wallpapers.plugins.ads;

import android.content.Context;
import android.graphics.drawable.GradientDrawable;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.widget.FrameLayout;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.MediaContent;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import com.kestrin.wallpapers.plugins.AdmobNativePlugin;

/**
 * The app's native ad layout ("kestrinNativeAd"), filling the card it lies over: icon, headline,
 * the "Ad" badge and advertiser; the media; the body; store, price and the call to action. Each
 * text takes its style (size in sp, colour) from the options; the call to action also its
 * background. Assets the ad does not have are left out of the layout.
 */
public final class KestrinNativeAdFactory implements AdmobNativePlugin.NativeAdFactory {

    public static final String FACTORY_ID = "kestrinNativeAd";

    private static final NativeAdStyle HEADLINE = new NativeAdStyle(16, 0xff202124, null);
    private static final NativeAdStyle ADVERTISER = new NativeAdStyle(12, 0xff5f6368, null);
    private static final NativeAdStyle BODY = new NativeAdStyle(13, 0xff3c4043, null);
    private static final NativeAdStyle STORE = new NativeAdStyle(12, 0xff5f6368, null);
    private static final NativeAdStyle PRICE = new NativeAdStyle(12, 0xff5f6368, null);
    private static final NativeAdStyle CALL_TO_ACTION = new NativeAdStyle(14, 0xffffffff, 0xff1a73e8);

    @Override
    public NativeAdView createNativeAd(Context context, NativeAd ad, JSObject options) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int padding = dp(context, 12);
        column.setPadding(padding, padding, padding, padding);
        column.setBackgroundColor(0xffffffff);

        LinearLayout header = row(context);
        ImageView icon = new ImageView(context);
        icon.setScaleType(ImageView.ScaleType.CENTER_CROP);
        header.addView(icon, new LinearLayout.LayoutParams(dp(context, 40), dp(context, 40)));
        LinearLayout titles = new LinearLayout(context);
        titles.setOrientation(LinearLayout.VERTICAL);
        LinearLayout.LayoutParams titlesParams = new LinearLayout.LayoutParams(0, LinearLayout.LayoutParams.WRAP_CONTENT, 1);
        titlesParams.setMarginStart(dp(context, 8));
        header.addView(titles, titlesParams);
        TextView headline = text(context, NativeAdStyle.from(options, "headlineTextStyle", HEADLINE), 2);
        titles.addView(headline);
        LinearLayout byline = row(context);
        TextView badge = new TextView(context);
        badge.setText("Ad");
        badge.setTextSize(TypedValue.COMPLEX_UNIT_SP, 10);
        badge.setTextColor(0xffffffff);
        badge.setPadding(dp(context, 4), 0, dp(context, 4), 0);
        badge.setBackground(rounded(0xfff9ab00, dp(context, 2)));
        byline.addView(badge);
        TextView advertiser = text(context, NativeAdStyle.from(options, "advertiserTextStyle", ADVERTISER), 1);
        LinearLayout.LayoutParams advertiserParams = new LinearLayout.LayoutParams(
            LinearLayout.LayoutParams.WRAP_CONTENT,
            LinearLayout.LayoutParams.WRAP_CONTENT
        );
        advertiserParams.setMarginStart(dp(context, 6));
        byline.addView(advertiser, advertiserParams);
        titles.addView(byline);
        column.addView(header);

        MediaView media = new MediaView(context);
        media.setImageScaleType(ImageView.ScaleType.CENTER_CROP);
        LinearLayout.LayoutParams mediaParams = new LinearLayout.LayoutParams(LinearLayout.LayoutParams.MATCH_PARENT, 0, 1);
        mediaParams.topMargin = dp(context, 8);
        column.addView(media, mediaParams);

        TextView body = text(context, NativeAdStyle.from(options, "bodyTextStyle", BODY), 2);
        LinearLayout.LayoutParams bodyParams = new LinearLayout.LayoutParams(
            LinearLayout.LayoutParams.MATCH_PARENT,
            LinearLayout.LayoutParams.WRAP_CONTENT
        );
        bodyParams.topMargin = dp(context, 8);
        column.addView(body, bodyParams);

        LinearLayout footer = row(context);
        TextView store = text(context, NativeAdStyle.from(options, "storeTextStyle", STORE), 1);
        footer.addView(store);
        TextView price = text(context, NativeAdStyle.from(options, "priceTextStyle", PRICE), 1);
        LinearLayout.LayoutParams priceParams = new LinearLayout.LayoutParams(
            LinearLayout.LayoutParams.WRAP_CONTENT,
            LinearLayout.LayoutParams.WRAP_CONTENT
        );
        priceParams.setMarginStart(dp(context, 8));
        footer.addView(price, priceParams);
        footer.addView(new View(context), new LinearLayout.LayoutParams(0, 1, 1));
        NativeAdStyle actionStyle = NativeAdStyle.from(options, "callToActionStyle", CALL_TO_ACTION);
        TextView callToAction = text(context, actionStyle, 1);
        callToAction.setGravity(Gravity.CENTER);
        callToAction.setPadding(dp(context, 16), dp(context, 8), dp(context, 16), dp(context, 8));
        int actionBackground = actionStyle.backgroundColor != null ? actionStyle.backgroundColor : CALL_TO_ACTION.backgroundColor;
        callToAction.setBackground(rounded(actionBackground, dp(context, 4)));
        footer.addView(callToAction);
        LinearLayout.LayoutParams footerParams = new LinearLayout.LayoutParams(
            LinearLayout.LayoutParams.MATCH_PARENT,
            LinearLayout.LayoutParams.WRAP_CONTENT
        );
        footerParams.topMargin = dp(context, 8);
        column.addView(footer, footerParams);

        adView.addView(
            column,
            new FrameLayout.LayoutParams(FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT)
        );

        adView.setHeadlineView(headline);
        adView.setAdvertiserView(advertiser);
        adView.setBodyView(body);
        adView.setStoreView(store);
        adView.setPriceView(price);
        adView.setCallToActionView(callToAction);
        adView.setIconView(icon);
        adView.setMediaView(media);

        headline.setText(ad.getHeadline());
        show(advertiser, ad.getAdvertiser());
        show(body, ad.getBody());
        show(store, ad.getStore());
        show(price, ad.getPrice());
        show(callToAction, ad.getCallToAction());
        NativeAd.Image image = ad.getIcon();
        if (image != null && image.getDrawable() != null) {
            icon.setImageDrawable(image.getDrawable());
        } else {
            icon.setVisibility(View.GONE);
        }
        MediaContent content = ad.getMediaContent();
        if (content != null) media.setMediaContent(content);
        else media.setVisibility(View.GONE);

        // Registers the views with the SDK: impressions and clicks are counted from here on.
        adView.setNativeAd(ad);
        return adView;
    }

    private static void show(TextView view, String text) {
        if (text == null || text.isEmpty()) {
            view.setVisibility(View.GONE);
        } else {
            view.setText(text);
        }
    }

    private static TextView text(Context context, NativeAdStyle style, int maxLines) {
        TextView view = new TextView(context);
        view.setTextSize(TypedValue.COMPLEX_UNIT_SP, style.fontSizeSp);
        view.setTextColor(style.color);
        view.setMaxLines(maxLines);
        view.setEllipsize(TextUtils.TruncateAt.END);
        return view;
    }

    private static LinearLayout row(Context context) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        row.setGravity(Gravity.CENTER_VERTICAL);
        return row;
    }

    private static GradientDrawable rounded(int color, int radius) {
        GradientDrawable drawable = new GradientDrawable();
        drawable.setColor(color);
        drawable.setCornerRadius(radius);
        return drawable;
    }

    private static int dp(Context context, int dp) {
        return Math.round(dp * context.getResources().getDisplayMetrics().density);
    }
}
