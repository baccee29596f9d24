package com.kestrin.wallpapers.plugins.ads;

/** The reject codes the AdMob plugins share with the other ad plugins. */
public final class AdCodes {

    private AdCodes() {}

    /** A required option is missing, of the wrong type or out of range; nothing was done. */
    public static final String BAD_ARGUMENTS = "BAD_ARGUMENTS";
    /** An id the caller chose is already in use. */
    public static final String DUPLICATE_AD = "DUPLICATE_AD";
    /** No ad with that id (never made, failed or disposed). */
    public static final String UNKNOWN_AD = "UNKNOWN_AD";
    /** The ad or form has not loaded (or was already shown). */
    public static final String NOT_LOADED = "NOT_LOADED";
    /** The SDK gave no ad: its code is in the rejection's data. */
    public static final String LOAD_FAILED = "LOAD_FAILED";
    /** The consent SDK answered with a FormError: its code is in the rejection's data. */
    public static final String FORM_ERROR = "FORM_ERROR";
    /** The SDK threw, or there is no activity to work in. */
    public static final String SDK_ERROR = "SDK_ERROR";
}
