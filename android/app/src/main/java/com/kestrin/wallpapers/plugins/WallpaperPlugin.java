package com.kestrin.wallpapers.plugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Applies an image file as the home screen, lock screen or both wallpapers.
 *
 * The file goes to the wallpaper service as a stream: the system decodes it in its own process,
 * so a large picture never becomes a bitmap in the app's memory.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // One at a time: two wallpaper writes racing each other leave either picture.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String location = call.getString("location");
        if (path == null || path.isEmpty()) {
            call.reject("path is required");
            return;
        }
        Integer which = flagsFor(location);
        if (which == null) {
            call.reject("location must be homeScreen, lockScreen or both, not " + location);
            return;
        }
        Context context = getContext().getApplicationContext();
        executor.execute(() -> apply(call, context, path, which));
    }

    private void apply(PluginCall call, Context context, String path, int which) {
        WallpaperManager manager = WallpaperManager.getInstance(context);
        if (!manager.isWallpaperSupported() || !isSetWallpaperAllowed(manager)) {
            resolve(call, false);
            return;
        }
        try (InputStream stream = new BufferedInputStream(open(context, path))) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                // Both flags in one call: the system writes one picture for both screens.
                int id = manager.setStream(stream, null, true, which);
                resolve(call, id != 0);
            } else {
                // No per-screen wallpapers before API 24; the one wallpaper is the home screen's.
                manager.setStream(stream);
                resolve(call, true);
            }
        } catch (IOException | SecurityException e) {
            call.reject("The wallpaper could not be applied: " + e.getMessage(), e);
        } catch (RuntimeException e) {
            // Some vendors' wallpaper services throw unchecked; the call must still settle.
            call.reject("The wallpaper service failed: " + e.getMessage(), e);
        }
    }

    private static boolean isSetWallpaperAllowed(WallpaperManager manager) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.N || manager.isSetWallpaperAllowed();
    }

    /** Accepts a plain path, a file: URI (as the filesystem plugin gives) or a content: URI. */
    private static InputStream open(Context context, String path) throws IOException {
        if (path.startsWith("content://")) {
            InputStream stream = context.getContentResolver().openInputStream(Uri.parse(path));
            if (stream == null) throw new FileNotFoundException(path);
            return stream;
        }
        if (path.startsWith("file://")) {
            String filePath = Uri.parse(path).getPath();
            if (filePath == null) throw new FileNotFoundException(path);
            return new FileInputStream(filePath);
        }
        return new FileInputStream(path);
    }

    /** The WallpaperManager flags for a location name; null for an unknown name. */
    private static Integer flagsFor(String location) {
        if (location == null) return null;
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            // Without flags only the home screen can be set; lock and both fall back to it.
            switch (location) {
                case "homeScreen":
                case "lockScreen":
                case "both":
                    return 0;
                default:
                    return null;
            }
        }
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
