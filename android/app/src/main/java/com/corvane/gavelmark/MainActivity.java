package com.corvane.gavelmark;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
