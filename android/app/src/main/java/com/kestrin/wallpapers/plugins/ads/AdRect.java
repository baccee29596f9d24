package com.kestrin.wallpapers.plugins.ads;

import org.json.JSONObject;

/** A rectangle in CSS pixels of the web view's viewport, as the web side measures its elements. */
public final class AdRect {

    /**
     * The largest coordinate or size taken, in CSS pixels: far beyond any screen, and small enough
     * that device pixels (times the density) stay well inside an int, where a wrapped value such as
     * -1 would read as MATCH_PARENT.
     */
    public static final double LIMIT = 1_000_000;

    public final double x;
    public final double y;
    public final double width;
    public final double height;

    public AdRect(double x, double y, double width, double height) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /** The rectangle an options object describes; null when a member is missing or out of range (see `of`). */
    public static AdRect from(JSONObject object) {
        if (object == null) return null;
        return of(number(object, "x"), number(object, "y"), number(object, "width"), number(object, "height"));
    }

    /**
     * The rectangle of four option values; null when one is missing or not finite, a size is
     * negative, or a value lies beyond `LIMIT`.
     */
    public static AdRect of(Double x, Double y, Double width, Double height) {
        if (!inRange(x) || !inRange(y) || !inRange(width) || !inRange(height)) return null;
        if (width < 0 || height < 0) return null;
        return new AdRect(x, y, width, height);
    }

    /** A length of the web side's within `LIMIT` either way; false for a missing or non-finite one. */
    public static boolean inRange(Double value) {
        return finite(value) && Math.abs(value) <= LIMIT;
    }

    private static Double number(JSONObject object, String key) {
        if (!object.has(key)) return null;
        double value = object.optDouble(key, Double.NaN);
        return Double.isNaN(value) ? null : value;
    }

    private static boolean finite(Double value) {
        return value != null && !Double.isNaN(value) && !Double.isInfinite(value);
    }
}
