package app.tirvalo.kamus;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
