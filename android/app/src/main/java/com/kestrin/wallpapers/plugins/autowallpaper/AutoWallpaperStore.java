package com.kestrin.wallpapers.plugins.autowallpaper;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.regex.Pattern;

/**
 * What the automatic change keeps on the device, apart from the web side's settings: the source
 * and its pictures as last handed over, where to apply them, the interval the job was scheduled
 * with, and the shuffled order with its position. The job reads them when it runs, with the app
 * closed or after a restart.
 */
public final class AutoWallpaperStore {
    static final String FILE = "autoWallpaper";
    private static final String SOURCE = "source";
    private static final String LOCATION = "location";
    private static final String PICTURES = "pictures";
    private static final String ORDER = "order";
    private static final String INTERVAL_HOURS = "intervalHours";

    /** A picture of the app's own packs, as the web side names it: no other file is read. */
    private static final Pattern BUNDLED_PICTURE =
        Pattern.compile("downloaded_assets/[A-Za-z0-9_-]+/[A-Za-z0-9_-]+(\\.[A-Za-z0-9_-]+)*\\.(jpg|jpeg|png|webp)");
    /** A source id: the favourites or a gallery's route. */
    private static final Pattern SOURCE_ID = Pattern.compile("[A-Za-z0-9_/-]{1,200}");

    private final SharedPreferences preferences;

    public AutoWallpaperStore(Context context) {
        preferences = context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    /** Whether `path` names one of the bundled pictures (inside the web assets' picture folder). */
    public static boolean isBundledPicture(String path) {
        return path != null && BUNDLED_PICTURE.matcher(path).matches();
    }

    public static boolean isSourceId(String source) {
        return source != null && SOURCE_ID.matcher(source).matches();
    }

    /** Keeps the source and its pictures (only the bundled ones, in order) and where to apply them. */
    public void saveSource(String source, String location, List<String> pictures) {
        List<String> kept = new ArrayList<>();
        for (String picture : pictures) if (isBundledPicture(picture)) kept.add(picture);
        preferences
            .edit()
            .putString(SOURCE, source)
            .putString(LOCATION, location)
            .putString(PICTURES, String.join("\n", kept))
            .commit();
    }

    public String source() {
        return preferences.getString(SOURCE, "");
    }

    public String location() {
        return preferences.getString(LOCATION, "homeScreen");
    }

    public List<String> pictures() {
        String text = preferences.getString(PICTURES, "");
        if (text == null || text.isEmpty()) return Collections.emptyList();
        List<String> pictures = new ArrayList<>();
        for (String picture : Arrays.asList(text.split("\n"))) if (isBundledPicture(picture)) pictures.add(picture);
        return pictures;
    }

    public ShuffledOrder order() {
        return ShuffledOrder.decode(preferences.getString(ORDER, null));
    }

    public void saveOrder(ShuffledOrder order) {
        preferences.edit().putString(ORDER, order.encode()).commit();
    }

    /** The interval the periodic job was last scheduled with, or 0 when none is scheduled. */
    public int scheduledIntervalHours() {
        return preferences.getInt(INTERVAL_HOURS, 0);
    }

    public void saveScheduledIntervalHours(int hours) {
        preferences.edit().putInt(INTERVAL_HOURS, hours).commit();
    }
}
