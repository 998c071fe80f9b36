package za.co.cashbackrewards.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
