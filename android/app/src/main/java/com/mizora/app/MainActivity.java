package com.mizora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
