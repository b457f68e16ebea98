package com.dedevovu

import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.view.Gravity
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity

/** The customer-service screen: the service number and a button that dials it. */
class KeFuActivity : AppCompatActivity() {

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    supportActionBar?.setDisplayHomeAsUpEnabled(true)
    val tel = getString(R.string.customer_service_tel)
    val padding = (24 * resources.displayMetrics.density).toInt()

    val number =
        TextView(this).apply {
          text = getString(R.string.customer_service_line, tel)
          textSize = 18f
          gravity = Gravity.CENTER
        }
    // The dialler takes the number; the user places the call there, so no call permission.
    val call =
        Button(this).apply {
          text = getString(R.string.customer_service_call)
          setOnClickListener {
            startActivity(Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", tel, null)))
          }
        }
    setContentView(
        LinearLayout(this).apply {
          orientation = LinearLayout.VERTICAL
          gravity = Gravity.CENTER
          setPadding(padding, padding, padding, padding)
          addView(number)
          addView(call)
        },
    )
  }

  override fun onSupportNavigateUp(): Boolean {
    finish()
    return true
  }
}
