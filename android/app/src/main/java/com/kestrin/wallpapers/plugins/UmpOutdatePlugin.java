package com.kestrin.wallpapers.plugins;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;

/**
 * Removes an outdated IAB TCF consent string before the consent information is refreshed.
 *
 * The consent platform keeps the TC string and its decoded parts under "IABTCF_" keys in the app's
 * default SharedPreferences. Google's ad SDK refuses a TC string older than about a year, and the
 * consent SDK does not renew it by itself; with the keys gone it asks the user again.
 *
 * deleteTCString answers {value}: true when the stored consent was removed (older than a year, or
 * unreadable), false when a current one was kept, null when none was stored. It removes every key
 * that starts with "IABTCF_" (IABTCF_TCString, IABTCF_gdprApplies, IABTCF_PurposeConsents,
 * IABTCF_VendorConsents, IABTCF_PublisherRestrictions{n} and the rest), so no decoded part outlives
 * the string it came from. Other keys of the default preferences are left alone.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {

    static final String PREFIX = "IABTCF_";
    static final String TC_STRING = "IABTCF_TCString";
    static final long MAX_AGE_MS = 365L * 24 * 60 * 60 * 1000;

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext().getApplicationContext();
        // The name PreferenceManager.getDefaultSharedPreferences uses, without the deprecated class.
        SharedPreferences prefs = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        JSObject result = new JSObject();
        String tcString = prefs.getString(TC_STRING, null);
        if (tcString == null || tcString.isEmpty()) {
            result.put("value", JSONObject.NULL);
            call.resolve(result);
            return;
        }
        long lastUpdated = lastUpdatedMillis(tcString);
        if (lastUpdated > 0 && System.currentTimeMillis() - lastUpdated <= MAX_AGE_MS) {
            result.put("value", false);
            call.resolve(result);
            return;
        }
        List<String> keys = new ArrayList<>();
        for (String key : prefs.getAll().keySet()) {
            if (key.startsWith(PREFIX)) keys.add(key);
        }
        SharedPreferences.Editor editor = prefs.edit();
        for (String key : keys) editor.remove(key);
        // commit, not apply: the consent refresh that follows must not see the old string.
        boolean removed = editor.commit();
        result.put("value", removed);
        call.resolve(result);
    }

    /**
     * The LastUpdated field of a TCF v2 string's core segment, in ms since the epoch, or 0 when the
     * string cannot be read. Layout: Version (6 bits), Created (36), LastUpdated (36), both in
     * deciseconds, in web-safe base64 without padding.
     */
    static long lastUpdatedMillis(String tcString) {
        String core = tcString.split("\\.", 2)[0];
        byte[] bytes;
        try {
            bytes = Base64.decode(core, Base64.URL_SAFE | Base64.NO_PADDING | Base64.NO_WRAP);
        } catch (IllegalArgumentException e) {
            return 0;
        }
        if (bytes.length * 8 < 78) return 0;
        long deciseconds = 0;
        for (int bit = 42; bit < 78; bit++) {
            int b = (bytes[bit / 8] >> (7 - bit % 8)) & 1;
            deciseconds = (deciseconds << 1) | b;
        }
        return deciseconds * 100;
    }
}
