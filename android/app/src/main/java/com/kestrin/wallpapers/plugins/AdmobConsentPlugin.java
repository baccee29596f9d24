package com.kestrin.wallpapers.plugins;

import android.app.Activity;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.ump.ConsentForm;
import com.google.android.ump.ConsentInformation;
import com.google.android.ump.ConsentRequestParameters;
import com.google.android.ump.FormError;
import com.google.android.ump.UserMessagingPlatform;
import com.kestrin.wallpapers.plugins.ads.AdCodes;

/**
 * The User Messaging Platform step by step, so the web side decides when the form shows: update
 * the consent information, ask whether a form is available, load it, read the status, show it.
 * UMP's own "load and show if required" shows nothing for an unknown status; the app shows the
 * form for unknown and required alike.
 *
 * Every answer that reads the information carries `status` (ConsentInformation.ConsentStatus:
 * 0 unknown, 1 not required, 2 required, 3 obtained) and `canRequestAds`. UMP is driven from the
 * UI thread only.
 */
@CapacitorPlugin(name = "AdmobConsent")
public class AdmobConsentPlugin extends Plugin {

    /** The loaded form, until it is shown: a form shows once. UI thread. */
    private ConsentForm form;

    private ConsentInformation information() {
        return UserMessagingPlatform.getConsentInformation(getContext());
    }

    private JSObject state() {
        ConsentInformation information = information();
        JSObject result = new JSObject();
        result.put("status", information.getConsentStatus());
        result.put("canRequestAds", information.canRequestAds());
        return result;
    }

    private static void reject(PluginCall call, String what, FormError error) {
        JSObject data = new JSObject();
        data.put("errorCode", error.getErrorCode());
        call.reject(what + ": " + error.getMessage(), AdCodes.FORM_ERROR, null, data);
    }

    /** Runs `work` on the UI thread with the current activity, or rejects when there is none. */
    private void withActivity(PluginCall call, ActivityWork work) {
        getBridge()
            .executeOnMainThread(() -> {
                Activity activity = getActivity();
                if (activity == null) {
                    call.reject("There is no activity to show consent in", AdCodes.SDK_ERROR);
                    return;
                }
                try {
                    work.run(activity);
                } catch (RuntimeException e) {
                    call.reject("The consent SDK failed: " + e.getMessage(), AdCodes.SDK_ERROR, e);
                }
            });
    }

    private interface ActivityWork {
        void run(Activity activity);
    }

    /** Resolves { status, canRequestAds, isConsentFormAvailable } once the update succeeded. */
    @PluginMethod
    public void requestConsentInfoUpdate(PluginCall call) {
        boolean underAge = Boolean.TRUE.equals(call.getBoolean("tagForUnderAgeOfConsent", false));
        withActivity(call, activity -> {
            ConsentRequestParameters parameters = new ConsentRequestParameters.Builder()
                .setTagForUnderAgeOfConsent(underAge)
                .build();
            ConsentInformation information = information();
            information.requestConsentInfoUpdate(
                activity,
                parameters,
                () -> {
                    JSObject result = state();
                    result.put("isConsentFormAvailable", information.isConsentFormAvailable());
                    call.resolve(result);
                },
                error -> reject(call, "The consent information could not be updated", error)
            );
        });
    }

    @PluginMethod
    public void isConsentFormAvailable(PluginCall call) {
        withActivity(call, activity -> {
            JSObject result = new JSObject();
            result.put("available", information().isConsentFormAvailable());
            call.resolve(result);
        });
    }

    @PluginMethod
    public void loadConsentForm(PluginCall call) {
        withActivity(call, activity ->
            UserMessagingPlatform.loadConsentForm(
                activity,
                loaded -> {
                    form = loaded;
                    call.resolve();
                },
                error -> reject(call, "The consent form could not be loaded", error)
            )
        );
    }

    @PluginMethod
    public void consentStatus(PluginCall call) {
        withActivity(call, activity -> call.resolve(state()));
    }

    /** Shows the loaded form; resolves with the new state when the user has closed it. */
    @PluginMethod
    public void showConsentForm(PluginCall call) {
        withActivity(call, activity -> {
            ConsentForm shown = form;
            if (shown == null) {
                call.reject("No consent form has loaded", AdCodes.NOT_LOADED);
                return;
            }
            form = null;
            shown.show(activity, error -> {
                if (error != null) reject(call, "The consent form could not be shown", error);
                else call.resolve(state());
            });
        });
    }
}
