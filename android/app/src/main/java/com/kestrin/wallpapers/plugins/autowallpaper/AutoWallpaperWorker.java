package com.kestrin.wallpapers.plugins.autowallpaper;

import android.content.Context;
import android.util.Log;
import androidx.work.Worker;
import androidx.work.WorkerParameters;

/** The periodic job of the automatic change; WorkManager runs it with the app closed too. */
public class AutoWallpaperWorker extends Worker {
    private static final String TAG = "AutoWallpaper";

    public AutoWallpaperWorker(Context context, WorkerParameters parameters) {
        super(context, parameters);
    }

    @Override
    public Result doWork() {
        try {
            WallpaperChanger.Outcome outcome = WallpaperChanger.change(getApplicationContext());
            Log.i(TAG, "Automatic change: " + outcome);
            return Result.success();
        } catch (Exception e) {
            // WorkManager tries again after its back-off; the next period comes as usual.
            Log.w(TAG, "The automatic change failed", e);
            return Result.retry();
        }
    }
}
