package com.google.android.ump;

public class FormError {
    private FormError() {}

    public int getErrorCode() {
        throw new RuntimeException("Stub!");
    }

    public String getMessage() {
        throw new RuntimeException("Stub!");
    }
}
