package com.velkora.market;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
