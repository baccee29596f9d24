package com.kestrin.wallpapers.plugins;

import com.flurry.android.FlurryAgent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * Configures the Flurry analytics agent and logs events to it.
 *
 * Calls run in order on the bridge's plugin thread, so an event sent right after configure (without
 * waiting) still reaches an agent that has been built.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    /** An argument past what the agent takes. */
    static final String BAD_ARGUMENTS = "BAD_ARGUMENTS";
    /** Flurry's documented limits: event names and parameter texts, and parameters per event. */
    static final int MAX_TEXT_LENGTH = 255;
    static final int MAX_PARAMETERS = 10;
    static final String NOT_CONFIGURED = "NOT_CONFIGURED";
    /** The SDK threw. */
    static final String SDK_FAILED = "SDK_FAILED";

    // The agent lives for the process; a recreated activity brings a new plugin but must not rebuild it.
    private static volatile boolean configured = false;

    @PluginMethod
    public void configure(PluginCall call) {
        String apiKey = call.getString("androidApiKey");
        if (apiKey == null || apiKey.isEmpty()) {
            call.reject("androidApiKey is required", INVALID_ARGUMENT);
            return;
        }
        String userId = call.getString("userId");
        String versionName = call.getString("versionName");
        if (tooLong(apiKey) || tooLong(userId) || tooLong(versionName)) {
            call.reject(
                "androidApiKey, userId and versionName must be at most " + MAX_TEXT_LENGTH + " characters",
                BAD_ARGUMENTS
            );
            return;
        }
        try {
            if (!configured) {
                new FlurryAgent.Builder()
                    .withLogEnabled(false)
                    .withReportLocation(Boolean.TRUE.equals(call.getBoolean("reportLocation", false)))
                    .withIncludeBackgroundSessionsInMetrics(
                        Boolean.TRUE.equals(call.getBoolean("includeBackgroundSessionsInMetrics", false))
                    )
                    .withDataSaleOptOut(Boolean.TRUE.equals(call.getBoolean("dataSaleOptOut", true)))
                    .build(getContext().getApplicationContext(), apiKey);
                configured = true;
            }
            if (userId != null) FlurryAgent.setUserId(userId);
            if (versionName != null) FlurryAgent.setVersionName(versionName);
        } catch (RuntimeException e) {
            // The SDK throws on a malformed key or a context it dislikes; analytics is optional, the app is not.
            call.reject("Flurry could not be configured: " + e.getMessage(), SDK_FAILED, e);
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("name is required", INVALID_ARGUMENT);
            return;
        }
        if (!configured) {
            call.reject("Flurry is not configured", NOT_CONFIGURED);
            return;
        }
        Map<String, String> parameters = new HashMap<>();
        JSObject given = call.getObject("parameters", new JSObject());
        if (given != null) {
            Iterator<String> keys = given.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                String value = given.getString(key);
                if (value != null) parameters.put(key, value);
            }
        }
        String problem = eventProblem(name, parameters);
        if (problem != null) {
            // The agent would drop the event, or cut its texts, without a word.
            call.reject(problem, BAD_ARGUMENTS);
            return;
        }
        try {
            FlurryAgent.logEvent(name, parameters);
        } catch (RuntimeException e) {
            call.reject("Flurry could not log " + name + ": " + e.getMessage(), SDK_FAILED, e);
            return;
        }
        call.resolve();
    }

    private static boolean tooLong(String text) {
        return text != null && text.length() > MAX_TEXT_LENGTH;
    }

    /** Why the agent cannot log this event as given, or null when it can. */
    static String eventProblem(String name, Map<String, String> parameters) {
        if (tooLong(name)) return "name must be at most " + MAX_TEXT_LENGTH + " characters";
        if (parameters.size() > MAX_PARAMETERS) {
            return "at most " + MAX_PARAMETERS + " parameters, not " + parameters.size();
        }
        for (Map.Entry<String, String> parameter : parameters.entrySet()) {
            if (tooLong(parameter.getKey()) || tooLong(parameter.getValue())) {
                return "parameter names and values must be at most " + MAX_TEXT_LENGTH + " characters";
            }
        }
        return null;
    }
}
