package com.kestrin.wallpapers.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.MobileAds;
import com.google.android.gms.ads.initialization.AdapterStatus;
import com.kestrin.wallpapers.plugins.ads.AdCodes;
import java.util.Map;

/**
 * Starts the Google Mobile Ads SDK and answers with its initialisation status, one entry per
 * mediation adapter, once the SDK's completion listener has it. The web side bounds the wait.
 */
@CapacitorPlugin(name = "AdmobSdk")
public class AdmobSdkPlugin extends Plugin {

    @PluginMethod
    public void initialize(PluginCall call) {
        try {
            // Called from the plugin's own thread, off the UI thread, as the SDK advises: its start
            // reads storage and may take a while. The listener comes on the UI thread.
            MobileAds.initialize(getContext(), status -> {
                JSArray adapters = new JSArray();
                for (Map.Entry<String, AdapterStatus> adapter : status.getAdapterStatusMap().entrySet()) {
                    JSObject entry = new JSObject();
                    entry.put("name", adapter.getKey());
                    String description = adapter.getValue().getDescription();
                    entry.put("description", description == null ? "" : description);
                    adapters.put(entry);
                }
                JSObject result = new JSObject();
                result.put("adapters", adapters);
                call.resolve(result);
            });
        } catch (RuntimeException e) {
            call.reject("The Mobile Ads SDK could not start: " + e.getMessage(), AdCodes.SDK_ERROR, e);
        }
    }
}
