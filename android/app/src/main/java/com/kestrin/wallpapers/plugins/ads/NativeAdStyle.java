package com.kestrin.wallpapers.plugins.ads;

import org.json.JSONObject;

/**
 * One text style of the native ad factory's options: a size in sp and colours as the web side
 * writes them, "#" + ARGB in hexadecimal without leading zeros ("#ff000000" is opaque black,
 * "#0" transparent).
 */
public final class NativeAdStyle {

    public final int fontSizeSp;
    public final int color;
    /** The background, for the call to action; null when none is given. */
    public final Integer backgroundColor;

    public NativeAdStyle(int fontSizeSp, int color, Integer backgroundColor) {
        this.fontSizeSp = fontSizeSp;
        this.color = color;
        this.backgroundColor = backgroundColor;
    }

    /**
     * The style under `key` of `options`; each member that is missing or unusable takes the
     * fallback's value, so an odd option changes one colour, not whether the ad shows.
     */
    public static NativeAdStyle from(JSONObject options, String key, NativeAdStyle fallback) {
        JSONObject style = options == null ? null : options.optJSONObject(key);
        if (style == null) return fallback;
        int size = style.optInt("fontSize", 0);
        Integer color = parseColor(style.optString("color", ""));
        Integer background = parseColor(style.optString("backgroundColor", ""));
        return new NativeAdStyle(
            size > 0 && size <= 96 ? size : fallback.fontSizeSp,
            color != null ? color : fallback.color,
            background != null ? background : fallback.backgroundColor
        );
    }

    /** "#" + one to eight hexadecimal digits as a 32-bit ARGB value; null for anything else. */
    public static Integer parseColor(String text) {
        if (text == null || !text.matches("#[0-9a-fA-F]{1,8}")) return null;
        return (int) Long.parseLong(text.substring(1), 16);
    }
}
