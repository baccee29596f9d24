package com.google.android.gms.ads;

public class AdRequest {
    protected AdRequest(AdRequest.Builder builder) {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        public AdRequest build() {
            throw new RuntimeException("Stub!");
        }
    }
}
