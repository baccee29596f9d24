package com.kestrin.wallpapers.plugins.autowallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.res.AssetManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import android.os.Build;
import android.util.DisplayMetrics;
import com.kestrin.wallpapers.plugins.WallpaperPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.util.Random;

/**
 * One automatic change: the next picture of the kept source, decoded only as far as the screen
 * needs, set for the kept screens. The job and "Change now" both come here.
 */
public final class WallpaperChanger {

    public enum Outcome {
        CHANGED,
        /** The source has no pictures: nothing to do. */
        EMPTY,
        /** The device allows no wallpaper change (a managed device, or none supported). */
        NOT_ALLOWED,
    }

    /** Where Capacitor puts the web build inside the APK's assets. */
    private static final String WEB_ASSETS = "public/";

    private static final Random RANDOM = new Random();

    private WallpaperChanger() {}

    /**
     * Changes the wallpaper once; throws when the picture cannot be read or the service fails.
     * One change at a time: the job and "Change now" may meet.
     */
    public static synchronized Outcome change(Context context) throws IOException {
        AutoWallpaperStore store = new AutoWallpaperStore(context);
        ShuffledOrder.Next next = ShuffledOrder.next(store.order(), store.source(), store.pictures(), RANDOM);
        if (next == null) return Outcome.EMPTY;
        Integer which = WallpaperPlugin.flagsFor(store.location());
        if (which == null) throw new IOException("Unknown wallpaper location: " + store.location());
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) return Outcome.NOT_ALLOWED;
        // Kept before the picture is tried: one that cannot be read is not asked for again and again.
        store.saveOrder(next.state);
        DisplayMetrics metrics = context.getResources().getDisplayMetrics();
        int screenWidth = Math.min(metrics.widthPixels, metrics.heightPixels);
        int screenHeight = Math.max(metrics.widthPixels, metrics.heightPixels);
        Bitmap bitmap = decodeForScreen(context.getAssets(), next.picture, screenWidth, screenHeight);
        try {
            // The bitmap is already the screen's part of the picture: all of it is to be shown.
            manager.setBitmap(bitmap, new Rect(0, 0, bitmap.getWidth(), bitmap.getHeight()), true, which);
        } finally {
            bitmap.recycle();
        }
        return Outcome.CHANGED;
    }

    /**
     * The centred region of the screen's proportions, subsampled towards the screen's size: the
     * bounds are read first, then only that region is decoded.
     */
    static Bitmap decodeForScreen(AssetManager assets, String picture, int screenWidth, int screenHeight)
        throws IOException {
        String path = WEB_ASSETS + picture;
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        try (InputStream stream = assets.open(path)) {
            BitmapFactory.decodeStream(stream, null, bounds);
        }
        CropPlan plan = CropPlan.forPicture(bounds.outWidth, bounds.outHeight, screenWidth, screenHeight);
        if (plan == null) throw new IOException("Not a picture: " + picture);
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = plan.sampleSize;
        try (InputStream stream = assets.open(path)) {
            BitmapRegionDecoder decoder = regionDecoder(stream);
            if (decoder == null) throw new IOException("Cannot decode: " + picture);
            try {
                Bitmap bitmap = decoder.decodeRegion(new Rect(plan.left, plan.top, plan.right, plan.bottom), options);
                if (bitmap == null) throw new IOException("Cannot decode the region of " + picture);
                return bitmap;
            } finally {
                decoder.recycle();
            }
        }
    }

    @SuppressWarnings("deprecation")
    private static BitmapRegionDecoder regionDecoder(InputStream stream) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return BitmapRegionDecoder.newInstance(stream);
        return BitmapRegionDecoder.newInstance(stream, false);
    }
}
