package com.kestrin.wallpapers.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ArrayBlockingQueue;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Resolves a host name through the system resolver, any address type. The gallery uses it to tell
 * whether a network that came back can really reach the internet.
 *
 * A lookup that the resolver leaves hanging is answered as a failed lookup after TIMEOUT_MS: a
 * network that cannot resolve a name in that time is no use to the app either. The blocking
 * lookups run on a small bounded pool, so a resolver that hangs cannot make the app spawn thread
 * after thread; when the pool and its queue are full the lookup fails at once.
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    /** The code the web layer maps to a network failure. */
    static final String SOCKET_ERROR = "SOCKET_ERROR";
    /** A missing host name. */
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    /** A host name no resolver could answer: longer than a DNS name can be. */
    static final String BAD_ARGUMENTS = "BAD_ARGUMENTS";
    /** The longest name DNS carries, in its written form without the final dot (RFC 1035). */
    static final int MAX_HOST_LENGTH = 253;

    static final long TIMEOUT_MS = 10_000;
    private static final int THREADS = 4;
    private static final int QUEUED = 16;

    private final ThreadPoolExecutor executor = new ThreadPoolExecutor(
        THREADS,
        THREADS,
        30,
        TimeUnit.SECONDS,
        new ArrayBlockingQueue<>(QUEUED)
    );
    private final ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor();

    public HostLookupPlugin() {
        executor.allowCoreThreadTimeOut(true);
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host is required", INVALID_ARGUMENT);
            return;
        }
        if (!withinLength(host)) {
            // Refused before it takes one of the few resolver threads.
            call.reject("host must be at most " + MAX_HOST_LENGTH + " characters", BAD_ARGUMENTS);
            return;
        }
        // The lookup and its time limit race; whichever comes first settles the call.
        AtomicBoolean settled = new AtomicBoolean(false);
        Future<?> lookup;
        try {
            lookup = executor.submit(() -> resolve(call, host, settled));
        } catch (RejectedExecutionException e) {
            call.reject("Failed host lookup: " + host + " (resolver busy)", SOCKET_ERROR, e);
            return;
        }
        try {
            timer.schedule(
                () -> {
                    if (settled.compareAndSet(false, true)) {
                        // The resolver call itself cannot be interrupted; cancel frees the queue slot if it never started.
                        lookup.cancel(true);
                        call.reject("Failed host lookup: " + host + " (timed out)", SOCKET_ERROR);
                    }
                },
                TIMEOUT_MS,
                TimeUnit.MILLISECONDS
            );
        } catch (RejectedExecutionException e) {
            // Shut down with the plugin: the lookup still settles the call by itself.
        }
    }

    /** Whether `host` fits in a DNS name (a final dot aside). */
    static boolean withinLength(String host) {
        String name = host.endsWith(".") ? host.substring(0, host.length() - 1) : host;
        return name.length() <= MAX_HOST_LENGTH;
    }

    private static void resolve(PluginCall call, String host, AtomicBoolean settled) {
        try {
            InetAddress[] found = InetAddress.getAllByName(host);
            JSArray addresses = new JSArray();
            for (InetAddress address : found) {
                addresses.put(address.getHostAddress());
            }
            JSObject result = new JSObject();
            result.put("addresses", addresses);
            if (settled.compareAndSet(false, true)) call.resolve(result);
        } catch (UnknownHostException e) {
            if (settled.compareAndSet(false, true)) call.reject("Failed host lookup: " + host, SOCKET_ERROR, e);
        } catch (RuntimeException e) {
            // Not a network failure (a missing permission, a malformed name): no socket code.
            if (settled.compareAndSet(false, true)) call.reject("Host lookup failed: " + e.getMessage(), e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdown();
        timer.shutdown();
    }
}
