package com.jinchengda.app;

import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Edge to edge on every version, as Android 15 does by itself: the page pads its bars with
        // the insets the safe-area plugin hands over, so the window must not fit them as well.
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        // An edge-to-edge window no longer shrinks for the soft keyboard: the web view ends on top
        // of it, less the navigation bar's height that the page already pads.
        View webView = getBridge().getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            int keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom;
            int navigation = insets.getInsets(WindowInsetsCompat.Type.systemBars()).bottom;
            int margin = Math.max(0, keyboard - navigation);
            ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) view.getLayoutParams();
            if (params.bottomMargin != margin) {
                params.bottomMargin = margin;
                view.setLayoutParams(params);
            }
            return insets;
        });
    }
}
