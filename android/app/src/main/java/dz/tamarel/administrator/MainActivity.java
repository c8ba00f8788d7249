package dz.tamarel.administrator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
