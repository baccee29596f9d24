package com.google.android.ump;

import android.app.Activity;

public interface ConsentInformation {
    void requestConsentInfoUpdate(
        Activity activity,
        ConsentRequestParameters params,
        ConsentInformation.OnConsentInfoUpdateSuccessListener onConsentInfoUpdateSuccessListener,
        ConsentInformation.OnConsentInfoUpdateFailureListener onConsentInfoUpdateFailureListener
    );

    int getConsentStatus();

    boolean isConsentFormAvailable();

    boolean canRequestAds();

    interface OnConsentInfoUpdateSuccessListener {
        void onConsentInfoUpdateSuccess();
    }

    interface OnConsentInfoUpdateFailureListener {
        void onConsentInfoUpdateFailure(FormError error);
    }
}
