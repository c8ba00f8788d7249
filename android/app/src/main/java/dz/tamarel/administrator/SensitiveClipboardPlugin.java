package dz.tamarel.administrator;

import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import android.os.Build;
import android.os.PersistableBundle;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Copies a text marked sensitive (a new counselor's password), so that Android keeps it out of
 * the copy preview and the keyboard's clipboard suggestions. The Capacitor clipboard plugin sets
 * no extras on the clip, so it cannot do this.
 */
@CapacitorPlugin(name = "SensitiveClipboard")
public class SensitiveClipboardPlugin extends Plugin {

    // ClipDescription.EXTRA_IS_SENSITIVE of Android 13; earlier versions that honour it read the same key.
    private static final String EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE";

    @PluginMethod
    public void write(PluginCall call) {
        String text = call.getString("string");
        if (text == null) {
            call.reject("No text given");
            return;
        }
        ClipboardManager clipboard = (ClipboardManager) getContext().getSystemService(Context.CLIPBOARD_SERVICE);
        if (clipboard == null) {
            call.reject("No clipboard on this device");
            return;
        }
        ClipData clip = ClipData.newPlainText(call.getString("label", ""), text);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            PersistableBundle extras = new PersistableBundle();
            extras.putBoolean(EXTRA_IS_SENSITIVE, true);
            clip.getDescription().setExtras(extras);
        }
        try {
            clipboard.setPrimaryClip(clip);
        } catch (RuntimeException e) {
            // The message says nothing of the text, which is a secret.
            call.reject("Writing to the clipboard failed");
            return;
        }
        call.resolve();
    }
}
