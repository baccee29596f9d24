package com.kestrin.wallpapers.plugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.BitmapFactory;
import android.graphics.Rect;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Applies an image file as the home screen, lock screen or both wallpapers.
 *
 * The file goes to the wallpaper service as a stream: the system decodes it in its own process,
 * so a large picture never becomes a bitmap in the app's memory. Only the picture's bounds are read
 * here, to tell the service that the whole picture is the part to show: the web side has already
 * cropped it to the screen's proportions, so any further crop or zoom by the system would change
 * what the user framed.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    /** A missing path or an unknown location. */
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    /** The file is not in the app's cache directory (or cannot be resolved to a path there). */
    static final String OUTSIDE_CACHE = "OUTSIDE_CACHE";
    /** The file is missing or is not a picture the system can decode. */
    static final String UNREADABLE_FILE = "UNREADABLE_FILE";
    /** The wallpaper service threw. */
    static final String SERVICE_FAILED = "SERVICE_FAILED";

    // One at a time: two wallpaper writes racing each other leave either picture.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String location = call.getString("location");
        if (path == null || path.isEmpty()) {
            call.reject("path is required", INVALID_ARGUMENT);
            return;
        }
        Integer which = flagsFor(location);
        if (which == null) {
            call.reject("location must be homeScreen, lockScreen or both, not " + location, INVALID_ARGUMENT);
            return;
        }
        Context context = getContext().getApplicationContext();
        executor.execute(() -> apply(call, context, path, which));
    }

    private void apply(PluginCall call, Context context, String path, int which) {
        File file;
        try {
            file = insideCache(context, path);
        } catch (IOException e) {
            call.reject("The wallpaper file cannot be resolved: " + path, OUTSIDE_CACHE, e);
            return;
        }
        if (file == null) {
            // The app writes its pictures to its cache directory only; anything else is not ours to hand out.
            call.reject("The wallpaper file must be in the app's cache directory: " + path, OUTSIDE_CACHE);
            return;
        }
        Rect bounds = imageBounds(file);
        if (bounds == null) {
            call.reject("The wallpaper file is missing or not a picture: " + path, UNREADABLE_FILE);
            return;
        }
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
            resolve(call, false);
            return;
        }
        try (InputStream stream = new BufferedInputStream(new FileInputStream(file))) {
            // Both flags in one call: the system writes one picture for both screens.
            int id = manager.setStream(stream, bounds, true, which);
            resolve(call, id != 0);
        } catch (IOException e) {
            call.reject("The wallpaper could not be applied: " + e.getMessage(), UNREADABLE_FILE, e);
        } catch (RuntimeException e) {
            // A SecurityException, or a vendor's wallpaper service throwing unchecked: the call must still settle.
            call.reject("The wallpaper service failed: " + e.getMessage(), SERVICE_FAILED, e);
        }
    }

    /**
     * The file a plain path or a file: URI names, when its canonical path lies inside the app's
     * cache directory; null otherwise. Canonical paths see through "..", symbolic links and the
     * /data/user/0 versus /data/data aliases.
     */
    static File insideCache(Context context, String path) throws IOException {
        String filePath;
        if (path.startsWith("file:")) {
            filePath = Uri.parse(path).getPath();
        } else if (path.startsWith("/")) {
            filePath = path;
        } else {
            return null;
        }
        if (filePath == null) return null;
        File cache = context.getCacheDir().getCanonicalFile();
        File file = new File(filePath).getCanonicalFile();
        for (File parent = file.getParentFile(); parent != null; parent = parent.getParentFile()) {
            if (parent.equals(cache)) return file;
        }
        return null;
    }

    /** The whole picture as a rectangle, read from its header without decoding it; null when unreadable. */
    private static Rect imageBounds(File file) {
        if (!file.isFile()) return null;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), options);
        if (options.outWidth <= 0 || options.outHeight <= 0) return null;
        return new Rect(0, 0, options.outWidth, options.outHeight);
    }

    /** The WallpaperManager flags for a location name; null for an unknown name. */
    public static Integer flagsFor(String location) {
        if (location == null) return null;
        switch (location) {
            case "homeScreen":
                return WallpaperManager.FLAG_SYSTEM;
            case "lockScreen":
                return WallpaperManager.FLAG_LOCK;
            case "both":
                return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
            default:
                return null;
        }
    }

    private static void resolve(PluginCall call, boolean success) {
        JSObject result = new JSObject();
        result.put("success", success);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
