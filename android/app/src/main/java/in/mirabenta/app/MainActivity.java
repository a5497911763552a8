package in.mirabenta.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
