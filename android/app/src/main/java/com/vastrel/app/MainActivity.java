package com.vastrel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
