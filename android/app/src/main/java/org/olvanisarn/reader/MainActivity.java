package org.olvanisarn.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
