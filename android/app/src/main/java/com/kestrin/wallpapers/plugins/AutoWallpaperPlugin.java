package com.kestrin.wallpapers.plugins;

import android.content.Context;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.kestrin.wallpapers.plugins.autowallpaper.AutoWallpaperStore;
import com.kestrin.wallpapers.plugins.autowallpaper.AutoWallpaperWorker;
import com.kestrin.wallpapers.plugins.autowallpaper.WallpaperChanger;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;

/**
 * The automatic wallpaper change: one unique periodic WorkManager job that runs while the battery
 * is not low, with the app closed and after a restart, and "Change now" on demand. The source's
 * pictures (asset paths of the bundled packs) are kept natively, with the shuffled order, so the
 * job needs nothing from the web side when it runs.
 */
@CapacitorPlugin(name = "AutoWallpaper")
public class AutoWallpaperPlugin extends Plugin {

    static final String WORK_NAME = "autoWallpaper";
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    static final String CHANGE_FAILED = "CHANGE_FAILED";

    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void schedule(PluginCall call) {
        Integer hours = call.getInt("intervalHours");
        if (hours == null || (hours != 6 && hours != 12 && hours != 24)) {
            call.reject("intervalHours must be 6, 12 or 24", INVALID_ARGUMENT);
            return;
        }
        if (!keepSource(call)) return;
        Context context = getContext().getApplicationContext();
        AutoWallpaperStore store = new AutoWallpaperStore(context);
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(AutoWallpaperWorker.class, hours, TimeUnit.HOURS)
            .setConstraints(new Constraints.Builder().setRequiresBatteryNotLow(true).build())
            // A periodic job runs at once when enqueued; the first change is one interval away.
            .setInitialDelay(hours, TimeUnit.HOURS)
            .build();
        // The same interval keeps the job as it is (its timing too); a new one updates it.
        ExistingPeriodicWorkPolicy policy = store.scheduledIntervalHours() == hours
            ? ExistingPeriodicWorkPolicy.KEEP
            : ExistingPeriodicWorkPolicy.UPDATE;
        WorkManager.getInstance(context).enqueueUniquePeriodicWork(WORK_NAME, policy, request);
        store.saveScheduledIntervalHours(hours);
        call.resolve();
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        Context context = getContext().getApplicationContext();
        WorkManager.getInstance(context).cancelUniqueWork(WORK_NAME);
        new AutoWallpaperStore(context).saveScheduledIntervalHours(0);
        call.resolve();
    }

    @PluginMethod
    public void changeNow(PluginCall call) {
        if (!keepSource(call)) return;
        Context context = getContext().getApplicationContext();
        executor.execute(() -> {
            try {
                WallpaperChanger.Outcome outcome = WallpaperChanger.change(context);
                JSObject result = new JSObject();
                result.put("outcome", outcomeName(outcome));
                call.resolve(result);
            } catch (Exception e) {
                call.reject("The wallpaper could not be changed: " + e.getMessage(), CHANGE_FAILED, e);
            }
        });
    }

    /** Keeps the call's source, location and pictures for the job; false (and rejected) when they are not valid. */
    private boolean keepSource(PluginCall call) {
        String source = call.getString("source");
        String location = call.getString("location");
        JSArray pictures = call.getArray("pictures");
        if (!AutoWallpaperStore.isSourceId(source)) {
            call.reject("source must be a source id", INVALID_ARGUMENT);
            return false;
        }
        if (WallpaperPlugin.flagsFor(location) == null) {
            call.reject("location must be homeScreen, lockScreen or both, not " + location, INVALID_ARGUMENT);
            return false;
        }
        if (pictures == null) {
            call.reject("pictures must be a list of the source's asset paths", INVALID_ARGUMENT);
            return false;
        }
        List<String> paths = new ArrayList<>();
        for (int i = 0; i < pictures.length(); i++) {
            Object picture = pictures.opt(i);
            if (picture instanceof String) paths.add((String) picture);
        }
        new AutoWallpaperStore(getContext().getApplicationContext()).saveSource(source, location, paths);
        return true;
    }

    private static String outcomeName(WallpaperChanger.Outcome outcome) {
        switch (outcome) {
            case CHANGED:
                return "changed";
            case EMPTY:
                return "empty";
            default:
                return "notAllowed";
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
