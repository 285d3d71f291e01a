package com.velkora.market;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's HTTP requests on Android, outside the WebView (so no CORS): the request goes out as
 * given and the reply's bytes come back untouched in base64, for the app to decode and parse
 * itself (Capacitor's own HTTP plugin parses JSON replies and rewrites 4.0 as 4). Redirects are
 * followed as a browser follows them, except that a body goes again only to its own origin and the
 * credential headers never leave it (the Node model in tests/support/fake_native_http.ts does the same).
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {

    private static final int MAX_REDIRECTS = 5;
    /** Headers that carry credentials: never sent to another origin than the request's own. */
    private static final Set<String> CREDENTIALS = new HashSet<>(Arrays.asList("authorization", "x-api-key"));
    private static final Set<String> CONTENT_TYPE = Collections.singleton("content-type");
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        executor.execute(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception error) {
                call.reject("connection error: " + error.getClass().getSimpleName(), error);
            }
        });
    }

    private JSObject send(PluginCall call) throws IOException {
        URL url = new URL(call.getString("url", ""));
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        String body = call.getString("body");
        JSObject headers = call.getObject("headers", new JSObject());
        int timeoutMs = call.getInt("timeoutMs", 30000);

        for (int hop = 0; ; hop++) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            try {
                connection.setInstanceFollowRedirects(false);
                connection.setUseCaches(false);
                connection.setConnectTimeout(timeoutMs);
                connection.setReadTimeout(timeoutMs);
                connection.setRequestMethod(method);
                Iterator<String> names = headers.keys();
                while (names.hasNext()) {
                    String name = names.next();
                    connection.setRequestProperty(name, headers.getString(name));
                }
                if (body != null) {
                    byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }
                int status = connection.getResponseCode();
                String location = connection.getHeaderField("Location");
                if (isRedirect(status) && location != null && hop < MAX_REDIRECTS) {
                    URL next = new URL(url, location);
                    boolean sameOrigin = sameOrigin(url, next);
                    if ((status == 303 && !method.equals("GET") && !method.equals("HEAD"))
                            || ((status == 301 || status == 302) && method.equals("POST"))) {
                        // As a browser does: the request becomes a GET without its body.
                        method = "GET";
                        body = null;
                        headers = without(headers, CONTENT_TYPE);
                    } else if (body != null && !sameOrigin) {
                        // A body is sent again only to the origin it was meant for: the redirect is handed back.
                        return reply(connection, status);
                    }
                    if (!sameOrigin) headers = without(headers, CREDENTIALS);
                    url = next;
                    continue;
                }
                return reply(connection, status);
            } finally {
                connection.disconnect();
            }
        }
    }

    private static JSObject reply(HttpURLConnection connection, int status) throws IOException {
        JSObject reply = new JSObject();
        reply.put("status", status);
        reply.put("headers", replyHeaders(connection));
        reply.put("bodyBase64", Base64.encodeToString(readAll(status >= 400 ? connection.getErrorStream() : connection.getInputStream()), Base64.NO_WRAP));
        return reply;
    }

    private static boolean sameOrigin(URL a, URL b) {
        return a.getProtocol().equalsIgnoreCase(b.getProtocol())
                && a.getHost().equalsIgnoreCase(b.getHost())
                && effectivePort(a) == effectivePort(b);
    }

    private static int effectivePort(URL url) {
        return url.getPort() == -1 ? url.getDefaultPort() : url.getPort();
    }

    /** A copy of the headers without the named ones (names compared in lower case). */
    private static JSObject without(JSObject headers, Set<String> lowerCaseNames) {
        JSObject kept = new JSObject();
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            if (!lowerCaseNames.contains(name.toLowerCase(Locale.ROOT))) kept.put(name, headers.getString(name));
        }
        return kept;
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private static JSObject replyHeaders(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            if (entry.getKey() == null) continue;
            headers.put(entry.getKey().toLowerCase(Locale.ROOT), String.join(", ", entry.getValue()));
        }
        return headers;
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        if (stream == null) return new byte[0];
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
