package com.kestrin.wallpapers.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Resolves a host name through the system resolver, any address type. The gallery uses it to tell
 * whether a network that came back can really reach the internet.
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    /** The code the web layer maps to a network failure. */
    static final String SOCKET_ERROR = "SOCKET_ERROR";

    // Lookups block for as long as the resolver takes; a pool keeps a slow one from holding up the next.
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host is required");
            return;
        }
        executor.execute(() -> {
            try {
                InetAddress[] found = InetAddress.getAllByName(host);
                JSArray addresses = new JSArray();
                for (InetAddress address : found) {
                    addresses.put(address.getHostAddress());
                }
                JSObject result = new JSObject();
                result.put("addresses", addresses);
                call.resolve(result);
            } catch (UnknownHostException e) {
                call.reject("Failed host lookup: " + host, SOCKET_ERROR, e);
            } catch (RuntimeException e) {
                // Not a network failure (a missing permission, a malformed name): no socket code.
                call.reject("Host lookup failed: " + e.getMessage(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
    }
}
