package com.velmora.clocks;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
