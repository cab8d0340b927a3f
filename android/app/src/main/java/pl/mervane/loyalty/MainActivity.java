package pl.mervane.loyalty;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The channel of the notifications the app shows (a push message that arrives while it is open). */
    static final String NOTIFICATION_CHANNEL_ID = "loyalty_channel";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        createNotificationChannel();
    }

    /**
     * Creates the app's channel once: default importance (shown in the tray and as a badge), silent (no
     * sound at all, where the local-notifications plug-in would give the channel the system's sound) and
     * vibrating with the default pattern. Android keeps an existing channel's settings, so the plug-in's
     * own createChannel later changes nothing.
     */
    private void createNotificationChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(NOTIFICATION_CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(
            NOTIFICATION_CHANNEL_ID,
            "Powiadomienia aplikacji",
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription("Przychodzące powiadomienia push.");
        channel.setSound(null, null);
        channel.enableVibration(true);
        channel.setShowBadge(true);
        manager.createNotificationChannel(channel);
    }
}
