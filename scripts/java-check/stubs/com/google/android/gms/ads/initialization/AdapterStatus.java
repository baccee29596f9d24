package com.google.android.gms.ads.initialization;

public interface AdapterStatus {
    String getDescription();
}
