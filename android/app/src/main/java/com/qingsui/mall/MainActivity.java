package com.qingsui.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
