package ar.com.zafiro.beneficios;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
