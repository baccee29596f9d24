package com.kestrin.wallpapers.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentUris;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Puts one of the app's bundled pictures into the phone's shared pictures, under
 * Pictures/(folder)/(name). On Android 10 and later it goes through MediaStore, which needs no
 * permission for the app's own files; on older versions it writes the public Pictures directory,
 * for which the storage permission is asked the first time. A picture already saved under the
 * same name is not saved again. The bytes are copied as a stream, never decoded.
 */
@CapacitorPlugin(
    name = "SavePicture",
    permissions = { @Permission(alias = SavePicturePlugin.STORAGE, strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }) }
)
public class SavePicturePlugin extends Plugin {

    static final String STORAGE = "storage";

    /** A missing or malformed argument. */
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    /** The picture is not among the app's bundled files. */
    static final String NOT_FOUND = "NOT_FOUND";
    /** The user refused the storage permission (Android 9 and older). */
    static final String PERMISSION_DENIED = "PERMISSION_DENIED";
    /** The shared storage refused the file (full, missing, or the write failed). */
    static final String WRITE_FAILED = "WRITE_FAILED";

    /** Where the web assets sit in the APK. */
    private static final String WEB_ASSETS = "public/";

    // One at a time: two saves of the same picture must not both find it missing.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void save(PluginCall call) {
        String asset = call.getString("assetPath");
        String name = call.getString("fileName");
        String folder = call.getString("folder");
        if (!isPlainAssetPath(asset) || !isPlainName(name) || !isPlainName(folder)) {
            call.reject("assetPath, fileName and folder are required and must be plain names", INVALID_ARGUMENT);
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        run(call);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("The storage permission was refused", PERMISSION_DENIED);
            return;
        }
        run(call);
    }

    private void run(PluginCall call) {
        Context context = getContext().getApplicationContext();
        String asset = call.getString("assetPath");
        String name = call.getString("fileName");
        String folder = call.getString("folder");
        executor.execute(() -> {
            try {
                JSObject result = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                    ? saveToMediaStore(context, asset, name, folder)
                    : saveToPicturesDirectory(context, asset, name, folder);
                call.resolve(result);
            } catch (AssetMissing e) {
                call.reject("No bundled picture " + asset, NOT_FOUND, e);
            } catch (IOException | RuntimeException e) {
                call.reject("The picture could not be saved: " + e.getMessage(), WRITE_FAILED, e);
            }
        });
    }

    private JSObject saveToMediaStore(Context context, String asset, String name, String folder) throws IOException {
        ContentResolver resolver = context.getContentResolver();
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        String relativePath = Environment.DIRECTORY_PICTURES + "/" + folder + "/";
        Uri existing = findSaved(resolver, collection, relativePath, name);
        if (existing != null) return outcome(existing.toString(), true);

        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, "image/jpeg");
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath);
        // Hidden from other apps until the bytes are all there.
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("The media store made no entry");
        try (InputStream in = openAsset(context, asset); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("The media store gave no stream");
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        ContentValues done = new ContentValues();
        done.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, done, null, null);
        return outcome(item.toString(), false);
    }

    private static Uri findSaved(ContentResolver resolver, Uri collection, String relativePath, String name) {
        String[] columns = { MediaStore.MediaColumns._ID };
        String where = MediaStore.MediaColumns.RELATIVE_PATH + "=? AND " + MediaStore.MediaColumns.DISPLAY_NAME + "=?";
        try (Cursor cursor = resolver.query(collection, columns, where, new String[] { relativePath, name }, null)) {
            if (cursor == null || !cursor.moveToFirst()) return null;
            long id = cursor.getLong(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID));
            return ContentUris.withAppendedId(collection, id);
        }
    }

    @SuppressWarnings("deprecation")
    private JSObject saveToPicturesDirectory(Context context, String asset, String name, String folder) throws IOException {
        File directory = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), folder);
        if (!directory.isDirectory() && !directory.mkdirs()) throw new IOException("Cannot make " + directory);
        File file = new File(directory, name);
        if (file.exists()) return outcome(Uri.fromFile(file).toString(), true);
        File partial = new File(directory, name + ".partial");
        try (InputStream in = openAsset(context, asset); OutputStream out = new FileOutputStream(partial)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            if (!partial.delete()) partial.deleteOnExit();
            throw e;
        }
        if (!partial.renameTo(file)) throw new IOException("Cannot name the saved file " + file);
        MediaScannerConnection.scanFile(context, new String[] { file.getAbsolutePath() }, new String[] { "image/jpeg" }, null);
        return outcome(Uri.fromFile(file).toString(), false);
    }

    private static InputStream openAsset(Context context, String asset) throws AssetMissing {
        try {
            return context.getAssets().open(WEB_ASSETS + asset);
        } catch (IOException e) {
            throw new AssetMissing(e);
        }
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
    }

    private static JSObject outcome(String uri, boolean alreadySaved) {
        JSObject result = new JSObject();
        result.put("uri", uri);
        result.put("alreadySaved", alreadySaved);
        return result;
    }

    /** A relative path inside the bundled web assets: no "..", no leading "/". */
    static boolean isPlainAssetPath(String path) {
        if (path == null || path.isEmpty() || path.length() > 300 || path.startsWith("/")) return false;
        for (String part : path.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return false;
        }
        return true;
    }

    /** A single file or folder name, as the web side makes them. */
    static boolean isPlainName(String name) {
        return name != null && !name.isEmpty() && name.length() <= 120 && !name.contains("/") && !name.contains("\\")
            && !name.equals(".") && !name.equals("..");
    }

    private static final class AssetMissing extends IOException {
        private static final long serialVersionUID = 1L;

        AssetMissing(IOException cause) {
            super(cause);
        }
    }
}
