package com.example.guides.rawatkucing;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
