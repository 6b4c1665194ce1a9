package se.kavo.quendo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
