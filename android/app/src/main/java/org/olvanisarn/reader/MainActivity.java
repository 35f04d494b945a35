package org.olvanisarn.reader;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every Android version, as Android 15 and newer force it: the page draws
        // under transparent system bars and pads itself by the insets the bridge reports.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
