package com.jinchengda.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
