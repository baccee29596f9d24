package com.kestrin.wallpapers.plugins.autowallpaper;

/**
 * What the automatic change decodes of a picture: the largest region of the screen's proportions
 * around the picture's centre, and the largest power-of-two sample size that still leaves the
 * region at least as large as the screen. The wallpaper then costs about a screen of pixels,
 * whatever the size of the picture.
 */
public final class CropPlan {
    public final int left;
    public final int top;
    public final int right;
    public final int bottom;
    /** For BitmapFactory.Options.inSampleSize: 1, 2, 4 ... */
    public final int sampleSize;

    private CropPlan(int left, int top, int right, int bottom, int sampleSize) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
        this.sampleSize = sampleSize;
    }

    /** The plan for a picture of the given size on a screen of the given size; null when a size is not positive. */
    public static CropPlan forPicture(int width, int height, int screenWidth, int screenHeight) {
        if (width <= 0 || height <= 0 || screenWidth <= 0 || screenHeight <= 0) return null;
        int regionWidth;
        int regionHeight;
        if ((long) width * screenHeight > (long) height * screenWidth) {
            // Wider than the screen: the full height, the middle part of the width.
            regionHeight = height;
            regionWidth = (int) Math.max(1, Math.min(width, Math.round((double) height * screenWidth / screenHeight)));
        } else {
            regionWidth = width;
            regionHeight = (int) Math.max(1, Math.min(height, Math.round((double) width * screenHeight / screenWidth)));
        }
        int left = (width - regionWidth) / 2;
        int top = (height - regionHeight) / 2;
        int sampleSize = 1;
        while (regionWidth / (sampleSize * 2) >= screenWidth && regionHeight / (sampleSize * 2) >= screenHeight) {
            sampleSize *= 2;
        }
        return new CropPlan(left, top, left + regionWidth, top + regionHeight, sampleSize);
    }

    @Override
    public String toString() {
        return left + "," + top + "," + right + "," + bottom + "/" + sampleSize;
    }
}
