package com.vorkel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
