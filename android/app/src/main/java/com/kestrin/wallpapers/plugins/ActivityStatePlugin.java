package com.kestrin.wallpapers.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web side whether the activity came back from saved state (the system recreated it, for
 * example after new system colours, or restored it after ending the process) rather than being
 * started afresh from the launcher. The web side restores the user's place only in the first case.
 */
@CapacitorPlugin(name = "ActivityState")
public class ActivityStatePlugin extends Plugin {

    /** The activity that hosts the bridge and knows how it was created. */
    public interface Host {
        boolean wasRecreated();
    }

    @PluginMethod
    public void wasRecreated(PluginCall call) {
        Object activity = getActivity();
        JSObject result = new JSObject();
        result.put("recreated", activity instanceof Host && ((Host) activity).wasRecreated());
        call.resolve(result);
    }
}
