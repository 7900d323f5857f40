package app.tirvalo.kamus;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The scheme of the app's own links, which the page reads as "look this word up". */
    private static final String SCHEME = "web+tirvalo:";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        asLink(getIntent());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        asLink(intent);
        super.onNewIntent(intent);
    }

    /**
     * Text shared from another app becomes one of the app's own links, which the App plugin hands
     * to the page (as the launch address, or as an opened address while the app runs). The page
     * decides what of the text to look up.
     */
    private static void asLink(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return;
        CharSequence text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT);
        if (text == null) return;
        intent.setAction(Intent.ACTION_VIEW);
        intent.setData(Uri.parse(SCHEME + Uri.encode(text.toString())));
    }
}
